// What the sessions and a conversation open on a tap, in one piece loaded once they are painted.
export { ChatHelpSheet } from './conversation/ChatHelpSheet';
export { ChatOptionsSheet } from './conversation/components/ChatOptionsSheet';
export { confirmClearHistory } from './conversation/confirmClearHistory';
export { ChatColorSheet } from './sessions/components/ChatColorSheet';
