/*
 * Exercises the tolerant readers with literal inputs first and generated ones last. The tables pin
 * which texts and shapes count as readable and which fall back. The final group feeds arbitrary
 * values through the readers to check the contract the models build on: no reader throws, and a
 * number or date that comes out is finite. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Timestamp } from 'firebase/firestore';
import { dateToMs, enumByName, parseDate, parseDouble, parseInt, parseMap, parseString, parseStringList } from './json';

describe('parseInt', () => {
  // The hex sign is captured apart from the digits: "-0x1F" parses "1F" to 31 and then multiplies
  // by -1.
  it.each<[unknown, number]>([
    [' 42 ', 42],
    [2.9, 2],
    [-2.9, -2],
    ['0x10', 16],
    ['-0x1F', -31],
    ['+7', 7],
    ['-12', -12],
    [7, 7],
    [-0.5, 0],
  ])('reads %j as %d', (input, expected) => {
    // Object.is tells 0 from -0, which toBe on a comparison with === would hide. Truncating -0.5
    // gives -0, and only the "+ 0" in parseInt turns it into plain 0.
    expect(Object.is(parseInt(input), expected)).toBe(true);
  });

  it.each<unknown>(['2.5', 'abc', '', '0x', '0x1Fzz', '12abc', '1e3', true, null, undefined, [1], { a: 1 }, NaN, Infinity, -Infinity])(
    'gives the fallback for %j',
    (input) => {
      // The fallback 9 differs from the default 0, so a reader that ignored its second argument
      // would fail here. "1e3" is refused although parseDouble reads it as 1000.
      expect(parseInt(input, 9)).toBe(9);
    },
  );
});

describe('parseDouble', () => {
  it.each<[unknown, number]>([
    ['1e3', 1000],
    [7, 7],
    [' -2.5 ', -2.5],
    ['.5', 0.5],
    ['3.', 3],
    ['+1.5E-2', 0.015],
  ])('reads %j as %d', (input, expected) => {
    expect(parseDouble(input)).toBe(expected);
  });

  // Number() alone would turn "0x10" into 16 and an empty text into 0, so the decimal pattern has
  // to reject them before the conversion.
  it.each<unknown>(['abc', '', '0x10', 'NaN', 'Infinity', NaN, Infinity, -Infinity, true, null, [], {}])('gives the fallback for %j', (input) => {
    expect(parseDouble(input, 10)).toBe(10);
  });
});

describe('parseString', () => {
  it.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    [0, '0'],
    [5, '5'],
    [true, 'true'],
    ['x', 'x'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('reads %j as %j', (input, expected) => {
    expect(parseString(input)).toBe(expected);
  });

  it('never throws on values without a text form', () => {
    // An object without a prototype has no toString, so String() would throw on it; JSON.stringify
    // is tried first and yields "{}".
    expect(parseString(Object.create(null))).toBe('{}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle, which sends parseString to its String() fallback. Only the
    // type of the result is pinned, not its wording.
    expect(typeof parseString(cyclic)).toBe('string');
  });
});

describe('parseMap', () => {
  it('copies maps with text keys and gives an empty map for anything else', () => {
    expect(parseMap([1, 2])).toEqual({});
    expect(parseMap('x')).toEqual({});
    expect(parseMap(new Date())).toEqual({});
    expect(parseMap(new Map<unknown, unknown>([[1, 'a']]))).toEqual({ '1': 'a' });
    const src = { a: 1 };
    const copy = parseMap(src);
    expect(copy).toEqual(src);
    // The copy matters to callers that write into it: GameRound.fromFirestore sets the id on the
    // map it gets back and must not alter the caller's data.
    expect(copy).not.toBe(src);
  });

  it('keeps a "__proto__" key as data without changing the prototype', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype. A plain assignment while copying would lose the key and swap the copy's
    // prototype.
    const m = parseMap(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect((m as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(m)).toEqual(['__proto__', 'a']);
  });
});

describe('parseStringList', () => {
  it('turns every element into its text form and non-lists into an empty list', () => {
    expect(parseStringList([1, 'dice', null])).toEqual(['1', 'dice', 'null']);
    expect(parseStringList('slots')).toEqual([]);
  });
});

describe('parseDate', () => {
  it('reads milliseconds, truncating fractions', () => {
    expect(parseDate(0)?.getTime()).toBe(0);
    expect(parseDate(1500.9)?.getTime()).toBe(1500);
    expect(parseDate(NaN)).toBeNull();
    expect(parseDate(Infinity)).toBeNull();
    // 1e300 is finite, so it passes the first check, but it lies beyond the range of Date and is
    // caught as an invalid date.
    expect(parseDate(1e300)).toBeNull();
  });

  // The offset is subtracted: "10:20-0130" has an offset of -90 minutes, so UTC is 11:50. Extra
  // fraction digits are floored, so .123456 becomes 123 ms. Months in Date.UTC count from 0.
  it.each<[string, number]>([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
    ['2024-03-05T10:20-0130', Date.UTC(2024, 2, 5, 11, 50)],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-12-31T23:59:59Z', Date.UTC(2024, 11, 31, 23, 59, 59)],
    ['2023-04-30T23:00Z', Date.UTC(2023, 3, 30, 23)],
    ['2024-02-29T12:00Z', Date.UTC(2024, 1, 29, 12)],
    ['2000-02-29T00:00Z', Date.UTC(2000, 1, 29)],
    ['2024-01-01T00:59:59Z', Date.UTC(2024, 0, 1, 0, 59, 59)],
  ])('reads %s as that instant in UTC', (text, ms) => {
    expect(parseDate(text)?.getTime()).toBe(ms);
  });

  it('reads a text without a zone as local time', () => {
    // The expected value is built with the local Date constructor too, so the case holds in
    // whatever time zone the tests run.
    expect(parseDate('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parseDate('2024-03-05 10:20:30')?.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
  });

  // Date would roll 2023-02-29 over to 1 March, so the parser checks ranges itself. 2100 is
  // divisible by 100 but not by 400, hence no leap day.
  it.each(['', 'yesterday', '2024-13-01', '2024-00-10', '2024-01-00', '2023-02-29', '2100-02-29', '2024-04-31', '2024-01-01T24:00Z', '2024-01-01T25:00Z', '2024-01-01T10:60Z', '2024-01-01T10:00:60Z', '2024-01-01T10:00+25:00', '12'])('reads %j as no date', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it('reads store timestamps by their shape', () => {
    const ms = Date.UTC(2025, 5, 1, 12);
    expect(parseDate(Timestamp.fromMillis(ms + 42))?.getTime()).toBe(ms + 42);
    expect(parseDate({ toMillis: () => ms })?.getTime()).toBe(ms);
    // 7,500,000 ns is 7.5 ms, floored to 7.
    expect(parseDate({ seconds: ms / 1000, nanoseconds: 7_500_000 })?.getTime()).toBe(ms + 7);
    expect(parseDate({ _seconds: ms / 1000, _nanoseconds: 0 })?.getTime()).toBe(ms);
    expect(
      parseDate({
        // A conversion that throws is caught inside the reader and becomes null.
        toMillis: () => {
          throw new Error('broken');
        },
      }),
    ).toBeNull();
    expect(parseDate({ seconds: '1' })).toBeNull();
    expect(parseDate(true)).toBeNull();
  });

  it('copies a date and round-trips through milliseconds', () => {
    const d = new Date(1_700_000_000_123);
    const read = parseDate(d);
    expect(read).not.toBe(d);
    expect(dateToMs(read)).toBe(1_700_000_000_123);
    expect(dateToMs(null)).toBeNull();
  });
});

describe('enumByName', () => {
  const members = ['slots', 'dice'] as const;
  // Names are compared one by one, not looked up as object keys, so inherited names such as
  // "constructor" find nothing. "Slots" yields "slots" through the fallback, not by ignoring case.
  it.each<[unknown, string]>([
    ['dice', 'dice'],
    ['Slots', 'slots'],
    ['constructor', 'slots'],
    ['__proto__', 'slots'],
    ['toString', 'slots'],
    [0, 'slots'],
    [null, 'slots'],
  ])('reads %j as %s', (input, expected) => {
    expect(enumByName(members, input, 'slots')).toBe(expected);
  });

  it('matches members that carry a name', () => {
    const a = { name: 'a' };
    const b = { name: 'b' };
    expect(enumByName([a, b], 'b', a)).toBe(b);
  });
});

describe('readers on any value', () => {
  // fc.anything adds what JSON cannot hold, such as bigints, Maps and objects without a prototype.
  const anyValue = fc.oneof(fc.jsonValue(), fc.anything({ withDate: true, withMap: true, withSet: true, withNullPrototype: true, withBigInt: true }));
  it('never throw', () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        parseInt(v);
        parseDouble(v);
        parseString(v);
        parseMap(v);
        parseDate(v);
        parseStringList(v);
        enumByName(['a'], v, 'a');
      }),
    );
  });

  it('give finite numbers', () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        expect(Number.isFinite(parseInt(v))).toBe(true);
        expect(Number.isFinite(parseDouble(v))).toBe(true);
        const d = parseDate(v);
        // Null is a valid outcome; an invalid Date object is not.
        expect(d === null || Number.isFinite(d.getTime())).toBe(true);
      }),
    );
  });
});
