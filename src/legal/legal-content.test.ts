/*
 * Checks that an unknown document key falls back to the terms, and that `readLegal` turns
 * incomplete or malformed replies into plain text and lists.
 */
import { describe, expect, it } from 'vitest';
import { readLegal } from './legal-content';
import { legalDocFor } from './legal-docs';

describe('legal documents', () => {
  it('picks the document by key, and the terms for any other key', () => {
    expect(legalDocFor('refunds').title).toBe('Refund Policy');
    expect(legalDocFor('nope').title).toBe('Terms of Service');
    expect(legalDocFor('').key).toBe('terms');
  });

  // A number becomes its digits and an array its JSON text. A null section stays in the list as an
  // empty one, and markup comes through unchanged, as characters.
  it.each([
    [{ updated: '1 March 2026', sections: [{ title: 'A', body: 'B' }] }, { updated: '1 March 2026', sections: [{ title: 'A', body: 'B' }] }],
    [{ updated: '1 March 2026' }, { updated: '1 March 2026', sections: [] }],
    [{ sections: 'nope' }, { updated: '', sections: [] }],
    [{ updated: 3, sections: [{ title: 7 }, null, { title: '', body: ['x'] }] }, { updated: '3', sections: [{ title: '7', body: '' }, { title: '', body: '' }, { title: '', body: '["x"]' }] }],
    [{ sections: [{ title: '<script>alert(1)</script>', body: 'a\nb' }] }, { updated: '', sections: [{ title: '<script>alert(1)</script>', body: 'a\nb' }] }],
  ])('reads %j', (doc, expected) => {
    expect(readLegal(doc)).toEqual(expected);
  });
});
