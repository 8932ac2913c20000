import type { AgentQuestion } from '../../models/AgentQuestion';
import type { ChatMessage } from '../../models/ChatMessage';
import { formatMessageTime } from '../../conversation/bubble/chatContent';
import { copyMessage } from '../../conversation/bubble/copyChatMessage';
import { parseSuggestedQuestions } from '../parseSuggestedQuestions';

/** The agent's questions of a message: those it carried, else those its text holds. */
export function questionsOfMessage(message: ChatMessage): readonly AgentQuestion[] {
  return message.questions.length > 0 ? message.questions : parseSuggestedQuestions(message.content);
}

/** The conversation's own time rule. */
export const expertMessageTime = formatMessageTime;

/** The long press: the whole text on the clipboard, "Copié" for a second. */
export const copyExpertMessage = (message: ChatMessage): Promise<void> => copyMessage(message, 'Copié');
