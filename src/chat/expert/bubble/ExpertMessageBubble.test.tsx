/*
 * Checks the message bubble through the rendered page: grouping, streaming and failed states, the
 * questions with their chips, and copying. Messages are built from JSON, so the model's parsing is
 * exercised as well. Haptics and the clipboard are replaced by recording fakes, which are
 * module-wide and must be put back after use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { vi } from 'vitest';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { FakeClipboard, setClipboard } from '../../../core/platform/clipboard';
import { FakeHaptics, setHaptics } from '../../../core/platform/haptics';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { chatMessageFromJson, copyMessage, type ChatMessage } from '../../models/ChatMessage';
import { ExpertMessageBubble } from './ExpertMessageBubble';

let i18n: I18n;
let haptics: FakeHaptics;
// The French texts are loaded once and shared, since the tests only read them.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
beforeEach(() => {
  // A new fake for each test starts with an empty record, which the exact comparisons of played
  // haptics rely on.
  haptics = new FakeHaptics();
  setHaptics(haptics);
});
afterEach(() => setHaptics(null));

/**
 * All messages share one session and one timestamp; a test varies only id, role, content and
 * metadata.
 */
const msg = (id: string, role: string, content: string, metadata: Record<string, unknown> = {}) =>
  chatMessageFromJson({ message_id: id, session_id: 'S1', role, content, timestamp: '2026-05-02T09:05:00', metadata });

/**
 * Links each message to the one before it as the screen does, so grouping can be tested. The
 * default spies are created anew on each call and returned for the assertions.
 */
function list(messages: readonly ChatMessage[], onOption = vi.fn(), onRetry = vi.fn()) {
  renderWithUi(
    <>
      {messages.map((m, i) => (
        <ExpertMessageBubble key={m.messageId} message={m} previous={messages[i - 1] ?? null} position={i} onOption={onOption} onRetry={onRetry} />
      ))}
    </>,
    i18n,
  );
  return { onOption, onRetry };
}

const chips = () => screen.getAllByTestId('question-chip') as HTMLButtonElement[];

describe('ExpertMessageBubble', () => {
  it('shows the avatar, name and phase only above the first answer of a group', () => {
    // a1 follows a user message and opens a group; a2 follows a1 and doesn't, so its 'proposition'
    // badge must not appear.
    list([msg('u1', 'user', 'Mes ruches'), msg('a1', 'assistant', 'Un', { current_phase: 'analyse' }), msg('a2', 'assistant', 'Deux', { current_phase: 'proposition' })]);
    expect(screen.getAllByText('Agent Expert')).toHaveLength(1);
    expect(screen.getAllByTestId('agent-phase-badge').map((b) => b.textContent)).toEqual(['ANALYSE']);
    // Unlike the avatar and badge, the time stands under all three bubbles.
    expect(screen.getAllByText('9:05')).toHaveLength(3);
  });

  it('streaming, shows only the thinking row; failed, keeps its text with a retry that gives a haptic', () => {
    // The streaming message is given partial text on purpose, to prove that this text stays
    // hidden.
    const streaming = copyMessage(msg('a1', 'assistant', ''), { content: 'partiel', localStatus: 'streaming', isStreaming: true });
    const failed = copyMessage(msg('a2', 'assistant', ''), { content: 'Début de réponse', localStatus: 'error' });
    const { onRetry } = list([streaming, msg('u1', 'user', 'Encore'), failed]);
    const [first, , third] = screen.getAllByTestId('expert-bubble');
    expect(within(first).getByTestId('expert-thinking')).toBeTruthy();
    expect(within(first).queryByText('partiel')).toBeNull();
    expect(within(third).getByText('Début de réponse')).toBeTruthy();
    fireEvent.click(within(third).getByRole('button', { name: 'Réessayer' }));
    expect(haptics.played).toEqual(['medium']);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('finds the questions of a text, sends the chosen option once and locks the others', () => {
    const { onOption } = list([msg('a1', 'assistant', 'Les feuilles jaunissent depuis quand ?\nA) Hier\nB) Une semaine')]);
    expect(screen.getByText('Les feuilles jaunissent depuis quand ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Une semaine' }));
    expect(onOption).toHaveBeenCalledWith('Une semaine', 'a1');
    expect(haptics.played).toEqual(['selection']);
    // The chosen chip is pressed but still enabled; only the other one is disabled.
    expect(chips().map((c) => [c.textContent, c.disabled, c.getAttribute('aria-pressed')])).toEqual([
      ['Hier', true, 'false'],
      ['Une semaine', false, 'true'],
    ]);
    // Because that chip is enabled, this click does reach the handler, and the count proves that
    // it is ignored there.
    fireEvent.click(screen.getByRole('button', { name: 'Une semaine' }));
    expect(onOption).toHaveBeenCalledTimes(1);
  });

  it('prefers the questions carried as data, and draws every chip of an answered message locked and unselected', () => {
    // The text holds an option of its own, "Ignoré", which must give no chip when the metadata
    // already carries a question.
    list([msg('a1', 'assistant', 'Texte ?\nA) Ignoré', { questions: [{ number: 1, text: 'Combien ?', options: ['Un', 'Trois'] }], options_used: true })]);
    expect(screen.queryByText('Ignoré')).toBeNull();
    expect(chips().map((c) => [c.textContent, c.disabled, c.getAttribute('aria-pressed')])).toEqual([
      ['Un', true, 'false'],
      ['Trois', true, 'false'],
    ]);
  });

  it('a long press on the text copies the whole content as stored and says "Copié"', async () => {
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    try {
      list([msg('a1', 'assistant', 'Voir **gras**\nLequel ?\nA) Un')]);
      // The chips lie outside the element that listens for the context menu, so pressing one must
      // leave the clipboard empty.
      fireEvent.contextMenu(screen.getByRole('button', { name: 'Un' }));
      expect(clipboard.text).toBeFalsy();
      // The asynchronous act lets the copy's promise settle before the clipboard is read.
      await act(async () => fireEvent.contextMenu(screen.getAllByText(/Voir/)[0]));
      // The markdown signs and the option lines are kept, though the bubble doesn't draw them that
      // way.
      expect(clipboard.text).toBe('Voir **gras**\nLequel ?\nA) Un');
      await screen.findByText('Copié');
    } finally {
      // In a finally block, so that a failed assertion doesn't leave the fake clipboard to later
      // tests.
      setClipboard(null);
    }
  });
});
