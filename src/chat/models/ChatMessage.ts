import { readFlag, readOptionalMap, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { agentQuestionFromJson, type AgentQuestion } from './AgentQuestion';
import { chatImageFromJson, chatImageToJson, type ChatImage } from './ChatImage';
import { listOrNull, recordsOf, textsOf, truncatedInteger } from './chatJson';
import { agentPhaseFromName, messageRoleFromName, type AgentPhase, type MessageRole, type MessageStatus } from './chatEnums';

/** One entry of a conversation; changed by copying. */
export interface ChatMessage {
  readonly messageId: string;
  readonly sessionId: string;
  readonly role: MessageRole;
  /** Markdown for answers. */
  readonly content: string;
  /** ISO-8601 text. */
  readonly timestamp: string;
  readonly tokenCount: number;
  readonly metadata: JsonMap | null;
  readonly localStatus: MessageStatus;
  readonly sources: readonly string[];
  /** The text is still arriving. */
  readonly isStreaming: boolean;
  readonly images: readonly ChatImage[];
  readonly questions: readonly AgentQuestion[];
  readonly phase: AgentPhase | null;
  readonly domain: string | null;
  readonly urgency: string | null;
  /** The user already answered this message's suggested questions. */
  readonly optionsUsed: boolean;
}

/** A message made on the phone (a question, an answer's placeholder): no sources, pictures, questions or phase yet. */
export function newLocalMessage(fields: Pick<ChatMessage, 'messageId' | 'sessionId' | 'role' | 'content' | 'timestamp' | 'localStatus'>): ChatMessage {
  return {
    ...fields,
    tokenCount: 0,
    metadata: null,
    sources: [],
    isStreaming: fields.localStatus === 'streaming',
    images: [],
    questions: [],
    phase: null,
    domain: null,
    urgency: null,
    optionsUsed: false,
  };
}

let lastLocalMs = 0;

/**
 * "local_" and the current milliseconds, for a message read without an id.
 * Two reads within one millisecond take the next millisecond, so no two
 * messages of one history share an id.
 */
export function localMessageId(now: number = Date.now()): string {
  lastLocalMs = Math.max(Math.trunc(now), lastLocalMs + 1);
  return `local_${lastLocalMs}`;
}

export interface MessageReadOptions {
  readonly now?: () => number;
  readonly baseUrl?: string;
}

export function chatMessageFromJson(json: JsonMap, options: MessageReadOptions = {}): ChatMessage {
  const now = options.now ?? Date.now;
  const metadata = readOptionalMap(json, 'metadata');
  const ownImages = json.associated_images;
  const imageList = ownImages === undefined || ownImages === null || !Array.isArray(ownImages) ? listOrNull(metadata, 'images') : ownImages;
  const phaseName = metadata ? readOptionalText(metadata, 'current_phase') : null;
  const role = readOptionalText(json, 'role');
  return {
    messageId: readOptionalText(json, 'message_id') ?? localMessageId(now()),
    sessionId: readText(json, 'session_id'),
    role: messageRoleFromName(role),
    content: readText(json, 'content'),
    timestamp: readOptionalText(json, 'timestamp') ?? toLocalIsoString(new Date(now())),
    tokenCount: truncatedInteger(json, 'token_count', 0),
    metadata,
    localStatus: 'sent',
    sources: textsOf(listOrNull(json, 'sources') ?? listOrNull(metadata, 'sources')),
    isStreaming: false,
    images: recordsOf(imageList, (j) => chatImageFromJson(j, options.baseUrl), 'associated_images'),
    questions: recordsOf(listOrNull(metadata, 'questions'), agentQuestionFromJson, 'questions'),
    phase: phaseName === null ? null : agentPhaseFromName(phaseName),
    domain: metadata ? readOptionalText(metadata, 'domain') : null,
    urgency: metadata ? readOptionalText(metadata, 'urgency') : null,
    optionsUsed: metadata ? readFlag(metadata, 'options_used', false) : false,
  };
}

/**
 * What of the message's own fields goes into "metadata", over what the back
 * end sent there: an answer finished on the phone has no metadata of its own.
 */
function metadataOf(m: ChatMessage): JsonMap | null {
  const own: Record<string, unknown> = {};
  if (m.phase !== null) own.current_phase = m.phase;
  if (m.domain !== null) own.domain = m.domain;
  if (m.urgency !== null) own.urgency = m.urgency;
  if (m.questions.length > 0) own.questions = m.questions.map((q) => ({ text: q.text, options: [...q.options] }));
  if (m.optionsUsed) own.options_used = true;
  if (Object.keys(own).length === 0) return m.metadata ?? null;
  return { ...(m.metadata ?? {}), ...own };
}

/** The local cache's form; questions, phase, domain, urgency and the flags travel inside "metadata". */
export function chatMessageToJson(m: ChatMessage): Record<string, unknown> {
  const metadata = metadataOf(m);
  return {
    message_id: m.messageId,
    session_id: m.sessionId,
    role: m.role,
    content: m.content,
    timestamp: m.timestamp,
    token_count: m.tokenCount,
    ...(metadata ? { metadata } : {}),
    sources: m.sources,
    local_status: m.localStatus,
    associated_images: m.images.map(chatImageToJson),
  };
}

export type ChatMessageChange = Partial<
  Pick<ChatMessage, 'content' | 'localStatus' | 'sources' | 'isStreaming' | 'images' | 'questions' | 'phase' | 'domain' | 'urgency' | 'optionsUsed'>
>;

/** A copy with the given fields replaced; an absent field keeps its value (a copy never clears the phase). */
export function copyMessage(m: ChatMessage, change: ChatMessageChange): ChatMessage {
  const kept = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined && v !== null)) as ChatMessageChange;
  return { ...m, ...kept };
}
