import { invalidRequest } from './api-errors';

/**
 * One path segment of a request address from an id taken from a reply or a
 * document: percent-encoded, so it cannot add segments, a query or another
 * host. An empty id or a dot segment is refused (an `ApiException`).
 */
export function pathSegment(id: string | number): string {
  const s = String(id);
  if (s === '' || s === '.' || s === '..') throw invalidRequest();
  try {
    return encodeURIComponent(s);
  } catch {
    // a lone surrogate has no encoding
    throw invalidRequest();
  }
}

function queryValue(value: string | number): string {
  try {
    return encodeURIComponent(String(value));
  } catch {
    throw invalidRequest();
  }
}

/**
 * Builds a request path with every interpolated value encoded: as one path
 * segment before the "?", as a query value after it.
 *
 *   apiPath`/v1/support/tickets/${ticketId}/messages?before=${cursor}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0];
  let inQuery = out.includes('?');
  values.forEach((v, i) => {
    out += inQuery ? queryValue(v) : pathSegment(v);
    const next = strings[i + 1];
    out += next;
    if (next.includes('?')) inQuery = true;
  });
  return out;
}
