/**
 * The chat's enumerations. Each member travels as its name in lower case; a
 * received text is compared lower-cased and an unknown one reads as the
 * default.
 */
export const SESSION_STATUSES = ['active', 'archived', 'closed', 'expired'] as const;
export type SessionStatus = (typeof SESSION_STATUSES)[number];

export const MESSAGE_ROLES = ['user', 'assistant', 'system'] as const;
export type MessageRole = (typeof MESSAGE_ROLES)[number];

/** Local only: a message read from JSON is always sent. */
export type MessageStatus = 'sending' | 'sent' | 'streaming' | 'error';

/** In the order of a consultation: the expert screen compares phases by it. */
export const AGENT_PHASES = ['triage', 'investigation', 'analyse', 'proposition', 'validation'] as const;
export type AgentPhase = (typeof AGENT_PHASES)[number];

function memberOf<M extends string>(members: readonly M[], fallback: M, name: string | null | undefined): M {
  const wanted = (name ?? '').toLowerCase();
  return members.find((m) => m === wanted) ?? fallback;
}

export const sessionStatusFromName = (name: string | null | undefined): SessionStatus => memberOf(SESSION_STATUSES, 'active', name);
export const messageRoleFromName = (name: string | null | undefined): MessageRole => memberOf(MESSAGE_ROLES, 'user', name);
export const agentPhaseFromName = (name: string | null | undefined): AgentPhase => memberOf(AGENT_PHASES, 'triage', name);
