/** The bodies the chat client sends. */
export const SESSION_TTL_HOURS = 72;

export interface SessionCreateBody {
  readonly sessionName: string;
  readonly ttlHours: number;
}

export function sessionCreateBodyToJson(b: SessionCreateBody): Record<string, unknown> {
  return { session_name: b.sessionName, ttl_hours: b.ttlHours };
}

export interface AskRequest {
  readonly query: string;
  readonly useRag: boolean;
  readonly useCache: boolean;
  readonly useReranker: boolean;
  readonly useGuardrails: boolean;
  readonly topK: number;
  readonly topN: number;
  readonly maxTokens: number;
}

/**
 * The keys are mapped by hand, so a field added to AskRequest is not sent until it is added here
 * as well.
 */
export function askRequestToJson(r: AskRequest): Record<string, unknown> {
  return {
    query: r.query,
    use_rag: r.useRag,
    use_cache: r.useCache,
    use_reranker: r.useReranker,
    use_guardrails: r.useGuardrails,
    top_k: r.topK,
    top_n: r.topN,
    max_tokens: r.maxTokens,
  };
}

/** Deep answers search and rerank the documents; fast ones do neither. */
export function askRequestFor(query: string, deepMode: boolean): AskRequest {
  // The fast branch still fills topK and topN, with 1 each, because the body requires both
  // numbers; the deep one asks for 20 and 5. Guardrails stay on, the cache stays off and the limit
  // is 512 tokens in both.
  return deepMode
    ? { query, useRag: true, useCache: false, useReranker: true, useGuardrails: true, topK: 20, topN: 5, maxTokens: 512 }
    : { query, useRag: false, useCache: false, useReranker: false, useGuardrails: true, topK: 1, topN: 1, maxTokens: 512 };
}
