export interface RecordedRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: string;
}

export type Responder = (request: Request) => Response | Promise<Response>;

/** Replaces global fetch with a responder and records every request it sees. */
export function stubFetch(responder: Responder) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    requests.push({
      url: request.url,
      method: request.method,
      headers: [...request.headers.entries()],
      body: request.method === 'GET' ? '' : await request.clone().text(),
    });
    return responder(request);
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
