/**
 * The expert agent's questions recovered from an answer's text, for answers
 * that did not carry them as data: a JSON array of questions first (with or
 * without its "Questions:" label), else questions and options read line by line.
 */
import { isJsonObject } from '../../core/api/parseLenientDouble';
import { agentQuestionFromJson, type AgentQuestion } from '../models/AgentQuestion';

const LABELLED_ARRAY = /Questions\s*:\s*(\[\s*\{.*?\}\s*\])/s;
const NUMBERED_ARRAY = /(\[\s*\{\s*"number".*?\}\s*\])/s;
const LEADING_NUMBER = /^\d+[.)]\s*/;
const OPTION_LINE = /^(?:[-*•]|\([A-Za-z0-9]+\)|[A-Za-z0-9]+[.)])\s*(.+)/;
/** Options of this length or more are prose, not choices. */
export const OPTION_MAX_LENGTH = 100;

/** The questions of the text's JSON array, and the block of text that held them (label included). */
function questionsOfJson(text: string): { readonly questions: AgentQuestion[]; readonly block: string } {
  for (const pattern of [LABELLED_ARRAY, NUMBERED_ARRAY]) {
    const found = pattern.exec(text);
    if (!found) continue;
    try {
      const json: unknown = JSON.parse(found[1]);
      if (!Array.isArray(json)) break;
      const questions = json.map((element) => {
        if (!isJsonObject(element)) throw new TypeError('question sans objet');
        return agentQuestionFromJson(element);
      });
      return { questions, block: found[0] };
    } catch {
      break;
    }
  }
  return { questions: [], block: '' };
}

const isQuestionLine = (line: string) => {
  const lower = line.toLowerCase();
  return line.endsWith('?') || lower.startsWith('question') || lower.includes('choix') || lower.includes('option');
};

function questionsOfLines(text: string): AgentQuestion[] {
  const result: AgentQuestion[] = [];
  let current: string | null = null;
  let options: string[] = [];
  const close = () => {
    if (current !== null && options.length > 0) result.push({ text: current, options: [...options] });
    options = [];
  };
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    if (isQuestionLine(line)) {
      close();
      current = line.replace(LEADING_NUMBER, '');
      continue;
    }
    const option = OPTION_LINE.exec(line);
    if (!option) continue;
    const value = option[1].trim();
    if (value.length < OPTION_MAX_LENGTH) options.push(value);
  }
  close();
  return result;
}

export function parseSuggestedQuestions(text: string): AgentQuestion[] {
  if (text.trim() === '') return [];
  const fromJson = questionsOfJson(text).questions;
  return fromJson.length > 0 ? fromJson : questionsOfLines(text);
}

/**
 * The answer's text as the farmer reads it: a JSON array of questions that
 * the parser reads (drawn as question cards) is not shown as text.
 */
export function withoutQuestionBlock(text: string): string {
  const { questions, block } = questionsOfJson(text);
  if (questions.length === 0) return text;
  return text.replace(block, '').replace(/[ \t]+$/gm, '').replace(/\n{3,}/g, '\n\n').trim();
}
