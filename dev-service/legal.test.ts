// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createService } from './server';

const service = createService({ allowedOrigins: [], control: false });

describe('legal documents', () => {
  it('answers each of the five documents without a token, as plain text sections', async () => {
    for (const key of ['terms', 'privacy', 'refunds', 'cookies', 'about']) {
      const r = await service.request(`/v1/legal/${key}`);
      expect(r.status).toBe(200);
      const doc = (await r.json()) as { updated: unknown; sections: Array<{ title: unknown; body: unknown }> };
      expect(typeof doc.updated).toBe('string');
      expect(doc.sections.length).toBeGreaterThan(0);
      for (const s of doc.sections) {
        expect(typeof s.title).toBe('string');
        // Matches "<" followed by a letter or a slash, so "<b>" and "</p>" fail the test while a
        // plain "5 < 6" would pass.
        expect(s.body).not.toMatch(/<[a-z/]/i);
      }
    }
  });

  it('refuses unknown keys, inherited names included, with the error body', async () => {
    // "constructor" and "__proto__" can be reached on a plain object through its prototype, so a
    // bare `docs[key]` lookup would find something for them. The encoded slash keeps "..%2Fterms"
    // within one path segment, so it reaches the route as a key.
    for (const key of ['nope', 'constructor', '__proto__', '..%2Fterms']) {
      const r = await service.request(`/v1/legal/${key}`);
      expect(r.status).toBe(404);
      expect(await r.json()).toMatchObject({ error: 'not_found' });
    }
  });
});
