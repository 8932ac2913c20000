/*
 * Describes a conversation and converts it from and to snake_case JSON. Reader and writer use the
 * same keys, so a field added to one has to be added to the other or it is lost on the way. Expert
 * sessions have no field of their own: they are recognised by a value inside the context metadata.
 */
import { readOptionalMap, readText, type JsonMap } from '../../core/api/strictJson';
import { requiredText, truncatedInteger } from './chatJson';
import { sessionStatusFromName, type SessionStatus } from './chatEnums';

/** A conversation held by the back end. */
export interface ChatSession {
  readonly sessionId: string;
  readonly userId: string;
  readonly sessionName: string;
  /** ISO-8601 date-times as sent. */
  readonly createdAt: string;
  readonly lastActivity: string;
  readonly status: SessionStatus;
  /**
   * Falls back to 72 when read from JSON without a value.
   */
  readonly ttlHours: number;
  readonly expiresAt: string;
  readonly messageCount: number;
  /** "color_hex" (the colour theme) and "active_skill" ("agent_technique": an expert session) matter here. */
  readonly contextMetadata: JsonMap | null;
}

/**
 * Compared with the stored "active_skill", so changing this text would stop existing expert
 * sessions from being recognised.
 */
export const EXPERT_SKILL = 'agent_technique';

export function chatSessionFromJson(json: JsonMap): ChatSession {
  return {
    sessionId: requiredText(json, 'session_id'),
    userId: requiredText(json, 'user_id'),
    sessionName: requiredText(json, 'session_name'),
    createdAt: requiredText(json, 'created_at'),
    lastActivity: requiredText(json, 'last_activity'),
    status: sessionStatusFromName(readText(json, 'status', 'active')),
    ttlHours: truncatedInteger(json, 'ttl_hours', 72),
    expiresAt: readText(json, 'expires_at'),
    messageCount: truncatedInteger(json, 'message_count', 0),
    contextMetadata: readOptionalMap(json, 'context_metadata'),
  };
}

/**
 * Null context metadata is left out of the result instead of being written as null.
 */
export function chatSessionToJson(s: ChatSession): Record<string, unknown> {
  return {
    session_id: s.sessionId,
    user_id: s.userId,
    session_name: s.sessionName,
    created_at: s.createdAt,
    last_activity: s.lastActivity,
    status: s.status,
    ttl_hours: s.ttlHours,
    expires_at: s.expiresAt,
    message_count: s.messageCount,
    ...(s.contextMetadata ? { context_metadata: s.contextMetadata } : {}),
  };
}

/**
 * False without metadata; the comparison is exact, so a different spelling or case does not count.
 */
export function isExpertSession(s: ChatSession): boolean {
  return s.contextMetadata !== null && s.contextMetadata.active_skill === EXPERT_SKILL;
}
