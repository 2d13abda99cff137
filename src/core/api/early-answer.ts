// On the web, a visitor with a token needs the session check and the gardens list before
// anything else, but the app asks for them only once its bundles have arrived and run. The
// page's first script (scripts/web-page.mjs) sends both requests itself while the bundles
// download, and leaves their answers under EARLY_ANSWERS_KEY. The client takes one of them
// in place of its own fetch when it would have sent exactly that request; everything it does
// with the answer afterwards (status, log, body, 401) is what it does with any answer.
// Phones have no page, so nothing is ever found there.

import { isObject } from '@/core/json/values';

/** Where the page leaves its requests: `{ at, headers, answers: { [url]: { response, abort } } }`. */
export const EARLY_ANSWERS_KEY = 'verdayaEarlyAnswers';

/**
 * How long after the page sent its requests their answers may stand in for the app's own.
 * The list counts as fresh for a minute; the session check is not kept as long, so a token
 * revoked meanwhile is asked about again.
 */
export const EARLY_ANSWER_WINDOW_MS = 30_000;

/** The request the client is about to send. */
export interface EarlyRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly hasBody: boolean;
}

/** The page's request for it: its answer's head (null once it failed), and a way to stop it. */
export interface EarlyAnswer {
  readonly response: Promise<Response | null>;
  abort(): void;
}

/**
 * The page's answer to exactly this request, once: a GET without a body, to the same URL with
 * the same headers (so the same token the app reads now), sent within the window. Otherwise
 * null, and the client asks the service itself.
 */
export function takeEarlyAnswer(
  request: EarlyRequest,
  now: number = Date.now(),
  holder: object = globalThis,
): EarlyAnswer | null {
  if (request.method !== 'GET' || request.hasBody) return null;
  const early: unknown = Reflect.get(holder, EARLY_ANSWERS_KEY);
  if (!isObject(early)) return null;
  const answers = early['answers'];
  if (!isObject(answers) || !Object.hasOwn(answers, request.url)) return null;
  const entry = answers[request.url];
  // One use, whether it is taken or not: a later request asks the service again.
  Reflect.deleteProperty(answers, request.url);
  if (!isObject(entry)) return null;
  const response = entry['response'];
  const stop = entry['abort'];
  const abort = () => {
    if (typeof stop === 'function') Reflect.apply(stop, undefined, []);
  };
  const at = early['at'];
  const fresh = typeof at === 'number' && now >= at && now - at <= EARLY_ANSWER_WINDOW_MS;
  if (!fresh || !sameHeaders(early['headers'], request.headers) || !isThenable(response)) {
    // Of no use to anyone now: a request still on its way is stopped.
    abort();
    return null;
  }
  return {
    response: Promise.resolve(response).then(
      (value: unknown) => (value instanceof Response ? value : null),
      () => null,
    ),
    abort,
  };
}

function sameHeaders(sent: unknown, wanted: Readonly<Record<string, string>>): boolean {
  if (!isObject(sent)) return false;
  const names = Object.keys(wanted);
  return (
    Object.keys(sent).length === names.length &&
    names.every((name) => Object.hasOwn(sent, name) && sent[name] === wanted[name])
  );
}

// Not `instanceof Promise`: the page's promise may come from another realm than the app's.
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isObject(value) && typeof value['then'] === 'function';
}
