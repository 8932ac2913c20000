/*
 * Turns one JSON object of a streamed answer into a flat event. A single shape serves every kind,
 * so a consumer looks at the type first and then at the fields that go with it. Absent texts are
 * null, whereas the lists are always arrays.
 */
import { readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { agentQuestionFromJson, type AgentQuestion } from './AgentQuestion';
import { chatImageFromJson, type ChatImage } from './ChatImage';
import { listOrNull, recordsOf, textsOf } from './chatJson';

/** One line of a streamed answer. */
export interface ChatStreamEvent {
  /** "token", "done" or "error". */
  readonly type: string;
  readonly token: string | null;
  readonly message: string | null;
  readonly sources: readonly string[];
  readonly images: readonly ChatImage[];
  readonly questions: readonly AgentQuestion[];
  /**
   * Kept as the text received, not converted to an AgentPhase here.
   */
  readonly nextPhase: string | null;
  readonly domain: string | null;
  readonly urgency: string | null;
}

/**
 * The base address matters only to the images: left undefined, chatImageFromJson falls back to the
 * configured one. A missing type is read as "token".
 */
export function chatStreamEventFromJson(json: JsonMap, baseUrl?: string): ChatStreamEvent {
  // Accepted when texts, not kept.
  readOptionalText(json, 'expert_mode');
  readOptionalText(json, 'model_used');
  return {
    type: readText(json, 'type', 'token'),
    token: readOptionalText(json, 'token'),
    message: readOptionalText(json, 'message'),
    sources: textsOf(listOrNull(json, 'sources')),
    images: recordsOf(listOrNull(json, 'associated_images'), (j) => chatImageFromJson(j, baseUrl), 'associated_images'),
    questions: recordsOf(listOrNull(json, 'questions'), agentQuestionFromJson, 'questions'),
    nextPhase: readOptionalText(json, 'next_phase'),
    domain: readOptionalText(json, 'domain'),
    urgency: readOptionalText(json, 'urgency'),
  };
}
