// A worker that makes one fetch for the page and hands back the answer's
// bytes whole (moved, not copied): receiving a big answer then costs the
// page's thread nothing until it reads it.

/** What the page asks for: the request as fetch takes it. */
export interface WorkerFetchAsk {
  readonly url: string;
  readonly init: RequestInit;
}

/** What the worker answers: the answer with its bytes, or the failure of the fetch. */
export type WorkerFetchReply =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly statusText: string;
      readonly type: ResponseType;
      readonly headers: readonly (readonly [string, string])[];
      readonly body: ArrayBuffer;
    }
  | { readonly kind: 'failed'; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerFetchAsk>) => void) | null;
  postMessage(message: WorkerFetchReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void (async () => {
    try {
      const answer = await fetch(event.data.url, event.data.init);
      const body = await answer.arrayBuffer();
      const headers: [string, string][] = [];
      answer.headers.forEach((value, name) => headers.push([name, value]));
      scope.postMessage({ kind: 'answer', status: answer.status, statusText: answer.statusText, type: answer.type, headers, body }, [body]);
    } catch (e) {
      scope.postMessage({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
    }
  })();
};
