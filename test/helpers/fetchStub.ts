/**
 * Holds what a test can assert about one request after `stubFetch` has swapped the global fetch.
 * The stub normalises each call into a Request, records it, then passes it to the responder, whose
 * answer races the abort signal. Call `restore` when done, or the stub stays in place for later
 * code.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: string;
}

export type Responder = (request: Request) => Response | Promise<Response>;

/** Like fetch, a request gives up once its signal aborts, even when the responder never answers. */
function answerUnlessAborted(signal: AbortSignal | null, answer: Response | Promise<Response>): Promise<Response> {
  if (!signal) return Promise.resolve(answer);
  // Whichever settles first wins: an answer that comes after the abort is ignored.
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    Promise.resolve(answer)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Replaces global fetch with a responder and records every request it sees. */
export function stubFetch(responder: Responder) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    // The body is read from a clone, which leaves the original unread for the responder.
    requests.push({
      url: request.url,
      method: request.method,
      headers: [...request.headers.entries()],
      body: request.method === 'GET' ? '' : await request.clone().text(),
    });
    return answerUnlessAborted(request.signal, responder(request));
  }) as typeof fetch;
  return {
    requests,
    restore: () => {
      global.fetch = original;
    },
  };
}

export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
