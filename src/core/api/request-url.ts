export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** Turns a request path into the full URL the client sends to. */
export function requestUrl(apiBase: string, path: string, query?: QueryParameters): string {
  let url: string;
  if (path.startsWith('http:') || path.startsWith('https:')) {
    url = path;
  } else {
    url = apiBase + path;
    const first = url.indexOf(':/');
    if (first >= 0 && url.indexOf(':/', first + 1) < 0) {
      const head = url.slice(0, first + 2);
      let tail = url.slice(first + 2);
      // The character right after ":/" belongs to "://"; collapse only what follows it.
      const lead = tail.startsWith('/') ? '/' : '';
      tail = tail.slice(lead.length).replace(/\/{2,}/g, '/');
      url = head + lead + tail;
    }
  }
  if (query && Object.keys(query).length > 0) {
    const encoded = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    url += (url.includes('?') ? '&' : '?') + encoded;
  }
  return resolveDotSegments(url);
}

/** Removes "." and ".." segments from the path part of an absolute URL. */
function resolveDotSegments(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/.exec(url);
  if (!match) return url;
  const [, origin = '', path = '', rest = ''] = match;
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return url;
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  let resolved = out.join('/');
  if (!resolved.startsWith('/')) resolved = `/${resolved}`;
  return origin + resolved + rest;
}

/**
 * Writes one value as a single path segment, so that no id can change the path's shape.
 * Dots stay as they are in a segment, and the URL rule (like every URL parser, also for
 * "%2E") resolves "." and ".." away, while an empty segment collapses with its neighbour:
 * no encoding keeps those three in place, so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`"${text}" cannot stand as one path segment`);
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
