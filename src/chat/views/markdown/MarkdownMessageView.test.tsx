/*
 * Checks what a reader sees when markdown is drawn: each case renders a short French sample and
 * looks at the text, roles and tags in the page. The samples go through the real parser, so the
 * cases cover the parser settings, the component map and the tree helpers together. The copy case
 * also swaps in a fake clipboard and fake timers, and puts both back at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeClipboard, setClipboard } from '../../../core/platform/clipboard';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { COPIED_MS } from './MarkdownCodeBlock';
import { MarkdownMessageView } from './MarkdownMessageView';

/**
 * A case may draw more than once, so the last match is taken as the view just rendered.
 */
const draw = (text: string) => {
  renderWithUi(<MarkdownMessageView text={text} />);
  return screen.getAllByTestId('markdown-message').at(-1)!;
};

describe('MarkdownMessageView', () => {
  // In the first row the parser has already turned the stars into bold; in the second the pair is
  // never closed, so the stars arrive as text and the title cleaning removes them.
  it.each([
    ['## **Semis**', 'Semis'],
    ['# **Titre sans fin', 'Titre sans fin'],
  ])('cleans the heading %j to its bare title', (text, title) => {
    const view = draw(text);
    expect(view.textContent).toBe(title);
  });

  it('draws nothing for a heading of stars, and a level-5 heading as bold body text', () => {
    // The four stars reach the cleaning as plain text: two go from the front, two from the end,
    // and the empty title draws nothing.
    expect(draw('# ****').textContent).toBe('');
    const view = draw('##### **Note**');
    expect(view.querySelector('h5')).toBeNull();
    expect(view.querySelector('strong')?.textContent).toBe('Note');
  });

  it('shows HTML, ampersands and quotes as their own characters, also in code', () => {
    const view = draw('Un <b>gras</b> & "cité" < 3 > 1 `a<b>&` \n\n```\n<i>x</i> & y\n```');
    expect(view.querySelector('b, i')).toBeNull();
    expect(view.textContent).toContain('Un <b>gras</b> & "cité" < 3 > 1 a<b>&');
    expect(view.textContent).toContain('<i>x</i> & y');
  });

  it('numbers an ordered list from 1, nests sub-lists under the item, and keeps loose items inline', () => {
    const view = draw('3. trois\n4. quatre\n   - sous\n\n5. cinq');
    // Marker and text are separate elements with no space between them, hence "1.trois". The
    // source starts at 3, yet the numbers follow the position.
    expect(view.textContent).toContain('1.trois');
    expect(view.textContent).toContain('2.quatre');
    expect(view.textContent).toContain('3.cinq');
    expect(view.querySelector('ol, ul, li')).toBeNull();
    // Climbs from the text to its row and then to the whole item. The content is just "sous"
    // because a bullet is a drawn dot without text.
    expect(screen.getByText('sous').closest('div')?.parentElement?.parentElement?.textContent).toBe('sous');
  });

  it('shows a task item without a box, and an image inside a paragraph as nothing, not even its alternative text', () => {
    const view = draw('- [x] fait\n\nVoir ![une feuille](https://exemple.org/f.png) ici');
    expect(view.querySelector('input, img')).toBeNull();
    expect(view.textContent).toContain('fait');
    expect(view.textContent).not.toContain('une feuille');
  });

  it('draws links without any address reaching the page', () => {
    const view = draw('Voir [le guide](https://exemple.org/guide) et https://exemple.org/nu');
    expect(view.querySelector('a, [href]')).toBeNull();
    // The bare address is made a link by the GFM plugin, so it appears as its own link text.
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['le guide', 'https://exemple.org/nu']);
  });

  it('reads a table with header and no rows as its heading row, cells unbolded', () => {
    const view = draw('| **Dose** | Stade |\n|---|---|');
    expect([...view.querySelectorAll('th')].map((c) => c.textContent)).toEqual(['Dose', 'Stade']);
    expect(view.querySelectorAll('td')).toHaveLength(0);
    // Cells are reduced to plain text, so the bold of "Dose" leaves no `strong` behind.
    expect(view.querySelector('strong')).toBeNull();
  });

  it('turns only the chevron of a level-2 card on a tap', () => {
    draw('## Semis\n\nTexte suivant');
    const card = screen.getByRole('button', { name: 'Semis' });
    expect(card).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Texte suivant')).toBeVisible();
  });

  it('names the language of a code block, copies the code without its final line break, and reads "Copié" for 2 seconds', async () => {
    vi.useFakeTimers();
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    try {
      draw('```python\nprint(1)\n```\n\n```\nsans\n```');
      expect(screen.getByText('python')).toBeInTheDocument();
      expect(screen.getByText('code')).toBeInTheDocument();
      // Both blocks have a "Copier" button; the first belongs to the Python one. The awaited `act`
      // lets the clipboard promise settle before the label is checked.
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Copier' })[0]!));
      expect(clipboard.text).toBe('print(1)');
      expect(screen.getByRole('button', { name: 'Copié' })).toBeInTheDocument();
      // Stops at 1990 ms, where the label must still read "Copié"; the 20 ms that follow pass the
      // limit at 2010 ms.
      await act(async () => vi.advanceTimersByTime(COPIED_MS - 10));
      expect(screen.getByRole('button', { name: 'Copié' })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(20));
      expect(screen.queryByRole('button', { name: 'Copié' })).toBeNull();
    } finally {
      // Done in `finally` so that a failed assertion does not leave the fakes in place for later
      // tests.
      setClipboard(null);
      vi.useRealTimers();
    }
  });
});
