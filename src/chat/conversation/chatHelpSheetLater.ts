import { loadedAfterFirstScreen, moduleAfterFirstScreen } from '../../ui/primitives/loadedAfterFirstScreen';

/** What the sessions and a conversation open on a tap: loaded once the screen is painted. */
export const chatLaterParts = moduleAfterFirstScreen(() => import('../chatLaterParts'));

/** The assistant's help sheet, opened from the sessions or a conversation. */
export const ChatHelpSheet = loadedAfterFirstScreen(() => chatLaterParts().then((m) => m.ChatHelpSheet));
export const ChatOptionsSheet = loadedAfterFirstScreen(() => chatLaterParts().then((m) => m.ChatOptionsSheet));
export const ChatColorSheet = loadedAfterFirstScreen(() => chatLaterParts().then((m) => m.ChatColorSheet));
