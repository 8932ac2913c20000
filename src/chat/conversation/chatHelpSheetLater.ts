import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';
import { loadedLaterOnOpen } from '../../ui/primitives/loadedLaterOnOpen';

/** What the sessions and a conversation open on a tap: loaded once the screen is painted. */
export const chatLaterParts = fetchedAfterFirstScreen(() => import('../chatLaterParts'));

/** The assistant's help sheet, opened from the sessions or a conversation. */
export const ChatHelpSheet = loadedLaterOnOpen(() => chatLaterParts().then((m) => m.ChatHelpSheet));
export const ChatOptionsSheet = loadedLaterOnOpen(() => chatLaterParts().then((m) => m.ChatOptionsSheet));
export const ChatColorSheet = loadedLaterOnOpen(() => chatLaterParts().then((m) => m.ChatColorSheet));
