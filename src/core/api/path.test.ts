/*
 * Checks that ids placed in a path stay a single segment and that values after the "?" cannot add
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import { apiPath, pathSegment } from './path';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['att-1', 'att-1'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['x?admin=1#f', 'x%3Fadmin%3D1%23f'],
    ['a b', 'a%20b'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('encodes %j as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // Dots survive percent-encoding and URL parsing would resolve them as path steps; a lone
  // surrogate cannot be encoded at all.
  it.each(['', '.', '..', '\uD800'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiException);
  });
});

describe('apiPath', () => {
  it('encodes values as segments before the query and as values after it', () => {
    // The "/" in `t/1` becomes %2F, so it adds no segment.
    expect(apiPath`/v1/support/tickets/${'t/1'}/messages?before=${'a&b=c'}&n=${5}`).toBe('/v1/support/tickets/t%2F1/messages?before=a%26b%3Dc&n=5');
    expect(apiPath`/v1/uploads/${'x'}`).toBe('/v1/uploads/x');
    expect(() => apiPath`/v1/uploads/${'..'}`).toThrow(ApiException);
  });
});
