/*
 * Checks the message bubble as a reader sees it: streaming, copying, the assistant label, picture
 * addresses and attached galleries. Messages go through the real JSON reader, then are drawn with
 * French texts, so the expected words are the French ones. Some tests draw twice; both bubbles are
 * then in the page together, which the counts take into account.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { FakeClipboard, setClipboard } from '../../../core/platform/clipboard';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { chatMessageFromJson, copyMessage as changed, type ChatMessage } from '../../models/ChatMessage';
import { ChatMessageBubble } from './ChatMessageBubble';

let i18n: I18n;
// Loaded once for all the tests, before the first draw needs it.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

/**
 * The extra fields are spread last, so they can add to the message or replace any default.
 */
const answer = (content: string, extra: Record<string, unknown> = {}) =>
  chatMessageFromJson({ message_id: 'a', session_id: 's', role: 'assistant', content, timestamp: '2026-05-02T09:05:00Z', ...extra }, { baseUrl: 'https://api.test' });
/**
 * The legend has two sentences so that shortening shows: image(1) must come out as "Légende 1.".
 */
const image = (n: number) => ({ image_id: `i${n}`, score: 1, legend: `Légende ${n}. Suite longue.`, url: `https://api.test/p${n}.png`, metadata: { culture: 'maïs', page: n } });
const draw = (message: ChatMessage, previous: ChatMessage | null = null) => renderWithUi(<ChatMessageBubble message={message} previous={previous} position={0} />, i18n);

describe('ChatMessageBubble', () => {
  it('shows the dots until the first piece, then the text, and the copy row only once finished', async () => {
    // Empty content while streaming is the state in which the dots stand in for the text.
    const streaming = changed(answer(''), { isStreaming: true, localStatus: 'streaming' });
    const { rerender } = draw(streaming);
    expect(screen.getByRole('status', { name: "L'assistant écrit" })).toBeInTheDocument();
    rerender(<ChatMessageBubble message={changed(streaming, { content: 'Début' })} previous={null} position={0} />);
    await screen.findByText('Début');
    // Text is there but the stream isn't finished, so the copy button must still be missing.
    expect(screen.queryByRole('button', { name: 'Copier' })).toBeNull();
    rerender(<ChatMessageBubble message={changed(streaming, { content: 'Début fini', isStreaming: false, localStatus: 'sent' })} previous={null} position={0} />);
    await screen.findByRole('button', { name: 'Copier' });
    expect(screen.getByText('9:05')).toBeInTheDocument();
  });

  it('copies the message as stored', async () => {
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    try {
      draw(answer('Voir [le guide](https://a.org) **gras**'));
      // The async act lets promises started by the click settle before the clipboard is read.
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Copier' })));
      expect(clipboard.text).toBe('Voir [le guide](https://a.org) **gras**');
    } finally {
      // Runs even when the expectation fails, so the fake doesn't leak into later tests.
      setClipboard(null);
    }
  });

  it('shows the assistant label only above the first of two answers in a row', () => {
    // The previous message is an answer too, so this one continues a run and carries no label.
    draw(answer('Deux'), answer('Un'));
    expect(screen.queryByText('PralvikBot')).toBeNull();
  });

  it('draws a picture address alone as the pager only, and with words the words under it', async () => {
    // The capital extension checks that a picture address is recognised whatever its case.
    draw(answer('https://a.org/feuille.PNG'));
    expect(within(screen.getByTestId('chat-picture-pager')).getAllByText('', { selector: '[data-picture]' })).toHaveLength(1);
    expect(screen.queryByTestId('markdown-message')).toBeNull();
    draw(answer('Voici la planche https://a.org/f.png'));
    expect(await screen.findByText('Voici la planche https://a.org/f.png')).toBeInTheDocument();
  });

  it('tags a gallery of one without arrows or thumbnails, and one of two with them, its legend shortened', () => {
    draw(answer('', { associated_images: [image(1)] }));
    // These absences must be checked before the second draw, which adds a gallery that does have
    // arrows and a counter.
    expect(screen.getByText('1 image trouvée')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Image suivante' })).toBeNull();
    expect(screen.queryByTestId('chat-gallery-counter')).toBeNull();
    draw(answer('Texte', { associated_images: [image(1), image(2)] }));
    expect(screen.getByText('2 images trouvées')).toBeInTheDocument();
    expect(screen.getByTestId('chat-gallery-counter')).toHaveTextContent('1/2');
    // Found by label, since queries by role leave out hidden elements and the arrow is hidden at
    // the first picture.
    expect(screen.getByLabelText('Image précédente')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Image suivante' })).toBeVisible();
    // The anchored pattern matches the thumbnails "Image 1" and "Image 2" but not the arrows,
    // whose names also begin with "Image".
    expect(screen.getAllByRole('button', { name: /^Image [12]$/ })).toHaveLength(2);
    // One from each gallery drawn: both stand at their first picture.
    expect(screen.getAllByText('Légende 1.')).toHaveLength(2);
  });
});
