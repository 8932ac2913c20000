import { readOptionalNumber, readText, type JsonMap } from '../../core/api/strictJson';
import { listOrNull, textsOf } from './chatJson';

/** A question the expert agent asks the user, with answer options. */
export interface AgentQuestion {
  readonly text: string;
  readonly options: readonly string[];
}

/** "number" must be a number when present; the list's order gives the order, so it is not kept. */
export function agentQuestionFromJson(json: JsonMap): AgentQuestion {
  readOptionalNumber(json, 'number');
  return { text: readText(json, 'text'), options: textsOf(listOrNull(json, 'options')) };
}
