import { loadedAfterFirstScreen } from '../../ui/primitives/loadedAfterFirstScreen';

/** The assistant's help sheet, opened on a tap from the sessions or a conversation: its code loads once the screen is painted. */
export const ChatHelpSheet = loadedAfterFirstScreen(() => import('./ChatHelpSheet').then((m) => m.ChatHelpSheet));
