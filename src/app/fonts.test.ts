import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = path.dirname(new URL(import.meta.url).pathname);
const css = readFileSync(path.join(here, 'fonts.css'), 'utf8');

interface Face {
  family: string;
  weight: string;
  src: string;
  points: Set<number>;
}

/**
 * Expands a `unicode-range` list into code points, both ends included: 'U+0152-0153' gives 338 and
 * 339, while 'U+0131' has no end and stands for itself.
 */
function points(ranges: string): Set<number> {
  const out = new Set<number>();
  for (const part of ranges.split(',')) {
    const [a, b = a] = part.trim().replace(/^U\+/, '').split('-');
    for (let c = parseInt(a, 16); c <= parseInt(b, 16); c++) out.add(c);
  }
  return out;
}

/**
 * A descriptor that is missing or written differently, such as a URL without single quotes, reads
 * as an empty string.
 */
const faces: Face[] = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  const get = (re: RegExp) => re.exec(body)?.[1] ?? '';
  return {
    family: get(/font-family:\s*'([^']+)'/),
    weight: get(/font-weight:\s*(\d+)/),
    src: get(/url\('([^']+)'\)/),
    points: points(get(/unicode-range:\s*([^;]+);/)),
  };
});

// What each weight covered as a whole before it was cut in three.
const whole = points(
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD,' +
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
);

describe('the font declarations', () => {
  const groups = new Map<string, Face[]>();
  for (const f of faces) groups.set(`${f.family} ${f.weight}`, [...(groups.get(`${f.family} ${f.weight}`) ?? []), f]);

  it('give every weight faces that share no character and together cover what its files did', () => {
    // Counts family and weight pairs, so adding or dropping a weight means changing this number.
    expect(groups.size).toBe(10);
    for (const [name, group] of groups) {
      const seen = new Set<number>();
      for (const f of group) {
        for (const c of f.points) {
          if (seen.has(c)) throw new Error(`${name}: U+${c.toString(16)} is declared twice`);
          seen.add(c);
        }
      }
      // Only gaps fail here; characters beyond the expected set are accepted.
      expect([...whole].filter((c) => !seen.has(c)), name).toEqual([]);
    }
  });

  it('name files that exist', () => {
    for (const f of faces) {
      // A source starting with '@' is a scoped package path, looked up in `node_modules` two
      // folders up.
      const file = f.src.startsWith('@') ? path.join(here, '..', '..', 'node_modules', f.src) : path.join(here, f.src);
      expect(existsSync(file), f.src).toBe(true);
    }
  });

  it('put plain text in the basic cut', () => {
    for (const group of groups.values()) {
      // The basic cut is recognised by its file name; a group without one fails on the first
      // character.
      const basic = group.find((f) => f.src.includes('-basic-'));
      for (const c of 'Sign up · 1,250 × €5 – “Play”…') expect(basic?.points.has(c.codePointAt(0)!)).toBe(true);
    }
  });
});
