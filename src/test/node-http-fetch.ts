import { request } from 'node:http';

/**
 * A fetch over Node's own http module, for screen tests: under the jest-expo preset the
 * global fetch never answers a real server. Enough of fetch for the ApiClient: method,
 * headers, a text body, abort; the answer is read whole.
 */
export const nodeHttpFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const outgoing = request(
      String(input),
      // A connection per request: a kept-alive socket would outlive the test's server.
      { method: init?.method ?? 'GET', headers, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', () => reject(new TypeError('Network request failed')));
        incoming.on('end', () => {
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (typeof value === 'string') answerHeaders.set(name, value);
          }
          resolve(
            new Response(Buffer.concat(chunks).toString('utf8'), {
              status: incoming.statusCode ?? 0,
              headers: answerHeaders,
            }),
          );
        });
      },
    );
    outgoing.on('error', () => reject(new TypeError('Network request failed')));
    init?.signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new TypeError('Aborted'));
    });
    if (typeof init?.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });
