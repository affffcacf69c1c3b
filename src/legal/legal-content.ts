import { parseString, type JsonMap } from '../model';

export interface LegalSection {
  title: string;
  body: string;
}

/** What a document screen shows of a reply: the "updated" text and the sections, as plain text. */
export interface LegalContent {
  updated: string;
  sections: LegalSection[];
}

/** Reads a reply (or its cached copy); anything missing or of the wrong kind reads as empty. */
export function readLegal(doc: JsonMap): LegalContent {
  const raw = doc.sections;
  const sections = Array.isArray(raw)
    ? raw.map((s) => {
        const m = typeof s === 'object' && s !== null && !Array.isArray(s) ? (s as Record<string, unknown>) : {};
        return { title: textOf(m.title), body: textOf(m.body) };
      })
    : [];
  return { updated: textOf(doc.updated), sections };
}

/** The value's text form; nothing for an absent value. */
function textOf(v: unknown): string {
  return parseString(v) ?? '';
}
