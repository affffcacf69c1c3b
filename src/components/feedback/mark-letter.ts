/**
 * The brand mark's letter: the "Z" of Inter at weight 600, as its outline in
 * em units (baseline at 0, y down), made by scripts/assets/mark-letter.mjs
 * from the app's own font file. The mark draws it as a path, so the first
 * screen fetches no font file for one letter.
 */
export const markLetter = {
  d: 'M0.0586 0L0.0586 -0.0811L0.3638 -0.5205Q0.3892 -0.5566 0.4194 -0.5933Q0.4302 -0.6064 0.4414 -0.6201Q0.4185 -0.6187 0.3955 -0.6187Q0.3477 -0.6177 0.2998 -0.6177L0.0566 -0.6177L0.0566 -0.7275L0.5938 -0.7275L0.5938 -0.6455L0.2939 -0.2139Q0.2671 -0.1758 0.2358 -0.1377Q0.2231 -0.1226 0.2104 -0.1074Q0.2354 -0.1089 0.2598 -0.1094Q0.3086 -0.1099 0.3574 -0.1099L0.5962 -0.1099L0.5962 0L0.0586 0Z',
  /** The letter's advance. */
  advance: 0.6523,
  /** The font's ascent and descent (1984 and 494 of 2048 units). */
  ascent: 0.96875,
  descent: 0.24121,
} as const;

/**
 * Where the letter of a font size `f` sits when it is centred in a box of
 * `size` as one line of line height 1, the way the browser sets the text:
 * its left edge and its baseline. The line's box is f high and centred (at
 * a whole pixel); the baseline lies the whole-pixel ascent below its top,
 * less half the leading rounded down.
 */
export function markLetterOrigin(size: number, f: number): { x: number; y: number } {
  const ascent = Math.round(markLetter.ascent * f);
  const descent = Math.round(markLetter.descent * f);
  return { x: (size - markLetter.advance * f) / 2, y: Math.round((size - f) / 2) + ascent + Math.floor((f - ascent - descent) / 2) };
}
