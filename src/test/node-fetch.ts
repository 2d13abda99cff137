import { request } from 'node:http';
import { Readable } from 'node:stream';

/**
 * fetch over Node's own http, for screen tests: their environment replaces fetch with a
 * replacement that reaches no server. Enough for the app's client: method, headers, a text
 * body, abort, and the answer's body as a stream.
 */
export const nodeFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    // Node sends a DELETE's body without chunks, so only a length lets it arrive at all.
    if (typeof init.body === 'string')
      headers['content-length'] = String(Buffer.byteLength(init.body));
    const sent = request(String(input), { method: init.method ?? 'GET', headers }, (answer) => {
      const answerHeaders = new Headers();
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined)
          answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const status = answer.statusCode ?? 500;
      const empty = status === 204 || status === 304;
      if (empty) answer.resume();
      const body = empty ? null : (Readable.toWeb(answer) as ReadableStream<Uint8Array>);
      resolve(new Response(body, { status, headers: answerHeaders }));
    });
    init.signal?.addEventListener('abort', () => {
      sent.destroy(new Error('aborted'));
    });
    sent.on('error', reject);
    if (typeof init.body === 'string') sent.write(init.body);
    sent.end();
  });
