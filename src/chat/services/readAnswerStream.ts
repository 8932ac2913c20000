/**
 * The answer-stream reader: a byte stream of one JSON object per line in,
 * the stream's events out, each as soon as its line is complete. It stops
 * after a "done" or "error" event, at the body's end (a last line without a
 * line feed is dropped), or when the caller stops listening; in every case
 * the body is cancelled. Lines that do not read as an event are skipped, but
 * a body that ends without a single event is not an answer (a captive
 * portal's page served with 200, say): it fails with `AnswerStreamEmpty`.
 */
import { isJsonObject } from '../../core/api/parseLenientDouble';
import { chatStreamEventFromJson, type ChatStreamEvent } from '../models/ChatStreamEvent';

export interface AnswerStreamOptions {
  /** Cancels the reading: the body is cancelled and the stream ends. */
  readonly signal?: AbortSignal;
  /** Longest wait for the next chunk; past it the reading fails with `AnswerStreamIdle`. */
  readonly idleMs?: number;
  readonly baseUrl?: string;
}

/** No chunk came within the wait. */
export class AnswerStreamIdle extends Error {
  constructor(readonly waitedMs: number) {
    super(`Aucune donnée reçue depuis ${waitedMs} ms`);
    this.name = 'AnswerStreamIdle';
  }
}

/** The event of one line, or null when the line is blank or does not read as one. */
export function readEventLine(line: string, baseUrl?: string): ChatStreamEvent | null {
  const text = line.trim();
  if (text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? chatStreamEventFromJson(json, baseUrl) : null;
  } catch {
    return null;
  }
}

/** The body ended and not one of its lines was an event. */
export class AnswerStreamEmpty extends Error {
  constructor() {
    super('Aucun événement dans la réponse');
    this.name = 'AnswerStreamEmpty';
  }
}

const CLOSING = new Set(['done', 'error']);

type Chunk = ReadableStreamReadResult<Uint8Array>;

function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>, idleMs: number | undefined): Promise<Chunk> {
  if (idleMs === undefined || idleMs <= 0) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AnswerStreamIdle(idleMs)), idleMs);
  });
  return Promise.race([reader.read(), idle]).finally(() => clearTimeout(timer));
}

export async function* readAnswerStream(body: ReadableStream<Uint8Array>, options: AnswerStreamOptions = {}): AsyncGenerator<ChatStreamEvent> {
  const reader = body.getReader();
  const { signal } = options;
  const cancel = () => void reader.cancel().catch(() => undefined);
  let finished = false;
  let delivered = 0;
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const decoder = new TextDecoder('utf-8');
    let buffer = '';
    while (!signal?.aborted) {
      const { done, value } = await nextChunk(reader, options.idleMs);
      if (done) {
        finished = true;
        if (delivered === 0 && !signal?.aborted) throw new AnswerStreamEmpty();
        return;
      }
      buffer += decoder.decode(value, { stream: true });
      let cut = buffer.indexOf('\n');
      while (cut >= 0) {
        const event = readEventLine(buffer.slice(0, cut), options.baseUrl);
        buffer = buffer.slice(cut + 1);
        if (event) {
          delivered++;
          yield event;
          if (signal?.aborted) return;
          if (CLOSING.has(event.type)) return;
        }
        cut = buffer.indexOf('\n');
      }
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
    if (!finished) cancel();
    else reader.releaseLock();
  }
}
