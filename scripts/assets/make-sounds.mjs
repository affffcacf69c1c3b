// Synthesises the app's sound effects and music loops at 22 050 Hz and
// writes them as mono MP3 files under public/sounds/ (needs Debian's `lame`).
// Run by hand (node scripts/assets/make-sounds.mjs) and commit the output;
// the same script always writes the same files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from './seeded-random.mjs';

const RATE = 22050;
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'sounds');
const TAU = Math.PI * 2;

// ---------- helpers ----------
const noiseSrc = seededRandom(7);
/**
 * All noise comes from this one stream, so adding, removing or reordering a noisy voice changes
 * the noise in every sound rendered after it.
 */
const noise = () => noiseSrc() * 2 - 1;
/**
 * MIDI note 69 is 440 Hz and 12 steps double the frequency, so 81 gives 880.
 */
const hz = (midi) => 440 * Math.pow(2, (midi - 69) / 12);
/**
 * Turns a note name into its MIDI number: C4 is 12 * 5 + 0 = 60 and Eb4 is 60 + 4 - 1 = 63. A name
 * the pattern does not match makes m null, and the next line throws.
 */
const N = (name) => {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  const base = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1]];
  return 12 * (Number(m[3]) + 1) + base + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
};

/**
 * A mixing buffer to which voices are added, so overlapping sounds sum and may go beyond 1 until
 * finish() brings them back into range.
 */
class Track {
  constructor(seconds, { loop = false } = {}) {
    this.len = Math.round(seconds * RATE);
    this.buf = new Float64Array(this.len);
    this.loop = loop;
  }
  add(i, v) {
    // The second remainder handles negative positions: with a length of 100, 105 lands on 5 and -3
    // on 97. Without looping, samples outside the buffer are dropped, so a long tail is cut at the
    // end of the track.
    if (this.loop) this.buf[((i % this.len) + this.len) % this.len] += v;
    else if (i >= 0 && i < this.len) this.buf[i] += v;
  }
  /** Renders `fn(t)` (t in seconds since the start of the voice) for `dur` seconds at `at`. */
  voice(at, dur, fn) {
    const s = Math.round(at * RATE);
    const n = Math.round(dur * RATE);
    // Calls fn once per sample in rising order, even for samples that add() drops. Filters and
    // phase counters inside fn rely on this, as they carry state from one sample to the next.
    for (let k = 0; k < n; k++) this.add(s + k, fn(k / RATE, k));
  }
}

/**
 * Rises linearly to 1 over a seconds, then falls to about 37 % in each further d seconds. It does
 * not reach zero by itself; the length given to voice() ends it.
 */
const env = (t, a, d) => (t < a ? t / a : Math.exp(-(t - a) / d));
/**
 * Linear rise over a, hold at 1, linear fall over the last r seconds. dur has to match the length
 * of the voice for the fall to end at zero, and a + r must fit into it.
 */
const adsr = (t, dur, a, r) => (t < a ? t / a : t > dur - r ? Math.max(0, (dur - t) / r) : 1);

/** A one-pole low-pass filter over a generator. */
function lowpass(cut) {
  // The share of the gap to the input closed per sample; a cutoff of 1800 Hz gives about 0.4. y is
  // the filter's memory, so each returned function should follow one signal at the rate of one
  // call per sample.
  const k = 1 - Math.exp((-TAU * cut) / RATE);
  let y = 0;
  return (x) => (y += k * (x - y));
}
function highpass(cut) {
  // Subtracts the low part from the input, which leaves what lies above the cutoff.
  const lp = lowpass(cut);
  return (x) => x - lp(x);
}
function bandNoise(lo, hi) {
  // Both filters are created here and live as long as the returned generator. Callers therefore
  // make it once outside the voice function; making it per sample would reset the filters each
  // time.
  const h = highpass(lo);
  const l = lowpass(hi);
  return () => l(h(noise()));
}

// Instruments: each returns a function of time for a voice.
const bell = (f, d = 0.5) => (t) => env(t, 0.002, d) * (Math.sin(TAU * f * t) + 0.45 * Math.sin(TAU * 2.01 * f * t) * Math.exp(-t * 6) + 0.25 * Math.sin(TAU * 3.02 * f * t) * Math.exp(-t * 10) + 0.12 * Math.sin(TAU * 4.2 * f * t) * Math.exp(-t * 14));
/**
 * The overtones have their own faster decay on top of the envelope, so the note starts bright and
 * soon thins out to its fundamental.
 */
const pluck = (f, d = 0.25) => (t) => env(t, 0.003, d) * (Math.sin(TAU * f * t) + 0.5 * Math.sin(TAU * 2 * f * t) * Math.exp(-t * 8) + 0.2 * Math.sin(TAU * 3 * f * t) * Math.exp(-t * 14));
const marimba = (f, d = 0.22) => (t) => env(t, 0.002, d) * (Math.sin(TAU * f * t) + 0.35 * Math.sin(TAU * 3.98 * f * t) * Math.exp(-t * 30));
/**
 * The sine bends its own phase by up to 0.6 radians, fading with time, which adds overtones at the
 * start. The seventh harmonic is a brief ping at the attack.
 */
const rhodes = (f, d = 0.9) => (t) => env(t, 0.004, d) * (Math.sin(TAU * f * t + 0.6 * Math.sin(TAU * f * t) * Math.exp(-t * 4)) + 0.15 * Math.sin(TAU * 7 * f * t) * Math.exp(-t * 25));
const bass = (f, d = 0.3) => (t) => env(t, 0.005, d) * (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * 2 * f * t) + 0.1 * Math.sin(TAU * 3 * f * t));
const saw = (f, t) => 2 * ((f * t) % 1) - 1;
const sq = (f, t) => (((f * t) % 1) < 0.5 ? 1 : -1);

function kick2(tr, at, g = 1) {
  let ph = 0;
  tr.voice(at, 0.25, (t) => {
    const f = 48 + 110 * Math.exp(-t * 28);
    // The pitch drops from 158 Hz towards 48, so the phase is summed step by step. Computing
    // sin(TAU * f * t) with a changing f would give the wrong pitch.
    ph += (TAU * f) / RATE;
    return g * Math.exp(-t * 14) * Math.sin(ph);
  });
}
function hat(tr, at, g = 0.25, d = 0.025) {
  const n = bandNoise(6000, 10000);
  // Five decay times leave under 1 % of the level, so the cut at the end is not heard.
  tr.voice(at, d * 5, (t) => g * Math.exp(-t / d) * n());
}
function shaker(tr, at, g = 0.18) {
  const n = bandNoise(3500, 9000);
  // The squared sine starts and ends at zero and peaks halfway, a swell without a hard attack. The
  // 0.09 in the curve must equal the voice length.
  tr.voice(at, 0.09, (t) => g * Math.sin((Math.PI * t) / 0.09) ** 2 * n());
}
function snare(tr, at, g = 0.45) {
  const n = bandNoise(1200, 7000);
  tr.voice(at, 0.2, (t) => g * (Math.exp(-t * 22) * n() + 0.4 * Math.exp(-t * 30) * Math.sin(TAU * 190 * t)));
}
function clack(tr, at, g = 0.6, f = 2600) {
  const n = bandNoise(1500, 8000);
  // The second tone at 1.51 times f is not a harmonic, which makes the hit sound like a knock
  // rather than a note.
  tr.voice(at, 0.05, (t) => g * Math.exp(-t * 120) * (0.6 * n() + Math.sin(TAU * f * t) + 0.5 * Math.sin(TAU * f * 1.51 * t)));
}

/**
 * Works in place on the track's buffer, so it should run once, after every voice has been added; a
 * second run would saturate the sound again.
 */
function finish(tr, peak = 0.89) {
  const b = tr.buf;
  // Gentle saturation, then normalise to the peak.
  let max = 0;
  for (let i = 0; i < b.length; i++) {
    // Squeezes loud overlaps instead of clipping them: a mix value of 0.5 becomes about 0.54,
    // while 2 becomes about 0.98.
    b[i] = Math.tanh(b[i] * 1.2);
    max = Math.max(max, Math.abs(b[i]));
  }
  // A silent track has max 0, and the fallback of 1 avoids dividing by it.
  const g = max > 0 ? peak / max : 1;
  const out = new Int16Array(b.length);
  // Short fade-in/out against clicks on effects; loops are continuous by construction.
  const fade = tr.loop ? 0 : Math.min(64, b.length >> 2);
  for (let i = 0; i < b.length; i++) {
    let v = b[i] * g;
    // The fade spans 64 samples, about 3 ms, or a quarter of a very short track so that the two
    // ends cannot overlap.
    if (fade) {
      if (i < fade) v *= i / fade;
      if (i > b.length - fade) v *= (b.length - i) / fade;
    }
    // The clamp matters because an Int16Array wraps values out of range instead of limiting them.
    out[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32767);
  }
  return out;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(samples[i], i * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // RIFF counts the bytes after this field: the 44 header bytes less the first 8, plus the data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  // The byte rate, the 2-byte block and the 16-bit depth all follow from mono 16-bit samples, so a
  // change of format has to touch them together with the channel count and the buffer size above.
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// ---------- effects ----------
const effects = {
  tap(tr) {
    tr.voice(0, 0.06, (t) => Math.exp(-t * 90) * (Math.sin(TAU * 1800 * t) * 0.6 + Math.sin(TAU * 900 * t) * 0.5));
    clack(tr, 0, 0.25, 3200);
  },
  chip(tr) {
    clack(tr, 0, 0.9, 2400);
    clack(tr, 0.055, 0.6, 2900);
    clack(tr, 0.09, 0.3, 2700);
  },
  error(tr) {
    const lp = lowpass(1800);
    tr.voice(0, 0.14, (t) => lp(0.5 * sq(330, t) * adsr(t, 0.14, 0.005, 0.04)));
    const lp2 = lowpass(1500);
    // The second beep is lower and starts 0.01 s after the first one ends. The low-pass filters
    // take the edge off the square waves.
    tr.voice(0.15, 0.2, (t) => lp2(0.5 * sq(247, t) * adsr(t, 0.2, 0.005, 0.08)));
  },
  coin(tr) {
    tr.voice(0, 0.12, bell(hz(N('B5')), 0.08));
    tr.voice(0.07, 0.4, bell(hz(N('E6')), 0.22));
  },
  spin(tr) {
    const lp = lowpass(900);
    // The wobble speeds up from 8 Hz to about 33 Hz by the end, since the rate of (8 + 20t) * t is
    // 8 + 40t.
    tr.voice(0, 0.62, (t) => 0.5 * Math.sin((Math.PI * t) / 0.62) * lp(noise()) * (1 + 0.5 * Math.sin(TAU * (8 + 20 * t) * t)));
    for (let i = 0; i < 14; i++) clack(tr, 0.03 + i * 0.042, 0.28, 1900 + i * 40);
  },
  reel_stop(tr) {
    kick2(tr, 0, 0.9);
    clack(tr, 0, 0.5, 1500);
  },
  win(tr) {
    ['C5', 'E5', 'G5', 'C6'].forEach((n, i) => tr.voice(i * 0.08, 0.5, bell(hz(N(n)), 0.22)));
    tr.voice(0.32, 0.45, bell(hz(N('E6')), 0.25));
  },
  big_win(tr) {
    ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'].forEach((n, i) => tr.voice(i * 0.07, 0.5, bell(hz(N(n)), 0.2)));
    const lp = lowpass(2600);
    for (const n of ['C4', 'E4', 'G4', 'C5']) {
      const f = hz(N(n));
      // The two saws are 0.4 % apart and beat slowly against each other. One filter serves all
      // four notes, which works because voice() finishes one note before the next begins.
      tr.voice(0.42, 0.75, (t) => 0.22 * lp(saw(f, t) + saw(f * 1.004, t)) * adsr(t, 0.75, 0.02, 0.35));
    }
    const sparkle = seededRandom(3);
    // Its own seed keeps these draws out of the noise stream. The notes fall between C7 and B7 and
    // start from 0.45 s to just under 1 s.
    for (let i = 0; i < 10; i++) tr.voice(0.45 + sparkle() * 0.55, 0.2, bell(hz(N('C7') + Math.floor(sparkle() * 12)), 0.06));
  },
  lose(tr) {
    tr.voice(0, 0.25, pluck(hz(N('E4')), 0.16));
    tr.voice(0.16, 0.4, pluck(hz(N('C4')), 0.22));
    tr.voice(0.16, 0.4, pluck(hz(N('Eb4')), 0.22));
  },
  card(tr) {
    const n = bandNoise(1500, 6500);
    tr.voice(0, 0.12, (t) => 0.7 * Math.sin((Math.PI * t) / 0.12) ** 2 * n());
  },
  card_flip(tr) {
    const n = bandNoise(2000, 8000);
    tr.voice(0, 0.07, (t) => 0.6 * Math.sin((Math.PI * t) / 0.07) * n());
    clack(tr, 0.06, 0.5, 2200);
  },
  blackjack(tr) {
    // The fifth note would ring until 0.94 s, but the track ends at 0.85, so its tail is cut there
    // and finish() fades the last samples.
    ['G4', 'B4', 'D5', 'F#5', 'A5'].forEach((n, i) => tr.voice(i * 0.06, 0.7, rhodes(hz(N(n)), 0.35)));
    tr.voice(0.32, 0.5, bell(hz(N('D6')), 0.25));
  },
  dice_roll(tr) {
    const r = seededRandom(11);
    let at = 0;
    for (let i = 0; i < 9; i++) {
      clack(tr, at, 0.9 - i * 0.08, 1500 + r() * 1600);
      // The gaps widen by 12 ms per hit, plus up to 20 ms of chance, while the hits get quieter,
      // like dice coming to rest.
      at += 0.035 + i * 0.012 + r() * 0.02;
    }
    kick2(tr, 0, 0.25);
  },
  roulette_spin(tr) {
    const lp = lowpass(300);
    tr.voice(0, 1.1, (t) => 0.35 * lp(noise()) * adsr(t, 1.1, 0.1, 0.5));
    let at = 0;
    let gap = 0.05;
    while (at < 1.05) {
      clack(tr, at, 0.35, 3300);
      at += gap;
      // Each gap is 12 % longer than the one before, which slows the clicks down: twelve fit
      // before 1.05 s, the last at about 1.03.
      gap *= 1.12;
    }
  },
  ball_drop(tr) {
    // The gaps shrink from 0.14 to 0.05 s as the bounces get quieter and higher.
    const times = [0, 0.14, 0.24, 0.31, 0.36];
    times.forEach((at, i) => {
      clack(tr, at, 0.8 - i * 0.13, 2100 + i * 150);
      tr.voice(at, 0.08, marimba(hz(N('A5')) * (1 + i * 0.06), 0.04));
    });
  },
  crash_start(tr) {
    const lp = lowpass(2400);
    let ph = 0;
    tr.voice(0, 0.6, (t) => {
      // Climbs two octaves at an even musical pace: 160 Hz at the start, 320 halfway, 640 at the
      // end. ph counts cycles here, not radians, so its fraction gives the sawtooth directly.
      const f = 160 * Math.pow(4, t / 0.6);
      ph += f / RATE;
      return 0.45 * lp(2 * (ph % 1) - 1) * adsr(t, 0.6, 0.02, 0.2);
    });
    const n = bandNoise(800, 5000);
    tr.voice(0, 0.6, (t) => 0.25 * (t / 0.6) * n() * adsr(t, 0.6, 0.02, 0.15));
  },
  crash_tick(tr) {
    tr.voice(0, 0.04, (t) => Math.exp(-t * 140) * Math.sin(TAU * 2400 * t));
  },
  cash_out(tr) {
    tr.voice(0, 0.1, bell(hz(N('G5')), 0.06));
    tr.voice(0.06, 0.12, bell(hz(N('C6')), 0.08));
    tr.voice(0.12, 0.45, bell(hz(N('E6')), 0.24));
    const r = seededRandom(5);
    for (let i = 0; i < 6; i++) clack(tr, 0.05 + i * 0.06 + r() * 0.02, 0.25, 3500 + r() * 1200);
  },
  bust(tr) {
    const lp = lowpass(700);
    tr.voice(0, 0.7, (t) => 0.9 * Math.exp(-t * 5) * lp(noise()));
    kick2(tr, 0, 1);
    let ph = 0;
    tr.voice(0.02, 0.5, (t) => {
      ph += (300 * Math.exp(-t * 4)) / RATE;
      return 0.3 * Math.sin(TAU * ph) * Math.exp(-t * 5);
    });
  },
};
/**
 * Track lengths in seconds, looked up by effect name, so each effect needs an entry; without one
 * the track has no samples. Voices that run past the length are cut.
 */
const effectLength = { tap: 0.07, chip: 0.16, error: 0.38, coin: 0.5, spin: 0.66, reel_stop: 0.22, win: 0.8, big_win: 1.25, lose: 0.6, card: 0.13, card_flip: 0.14, blackjack: 0.85, dice_roll: 0.75, roulette_spin: 1.15, ball_drop: 0.48, crash_start: 0.62, crash_tick: 0.045, cash_out: 0.62, bust: 0.75 };

// ---------- music (4 bars, seamless: every tail wraps to the start) ----------
function grid(bpm) {
  const beat = 60 / bpm;
  // Four bars of four beats: at 144 bpm a beat is about 0.417 s and the loop about 6.67 s.
  return { beat, bar: beat * 4, len: beat * 16 };
}
function chordNotes(root, kind) {
  const shapes = { maj: [0, 4, 7], min: [0, 3, 7], maj7: [0, 4, 7, 11], min7: [0, 3, 7, 10], dom7: [0, 4, 7, 10] };
  return shapes[kind].map((s) => root + s);
}

/**
 * Unlike the effects, these take no track: each creates its own looping one from its tempo and
 * returns it.
 */
const music = {
  slots() {
    const g = grid(144);
    const tr = new Track(g.len, { loop: true });
    const prog = [[N('C4'), 'maj'], [N('A3'), 'min'], [N('F3'), 'maj'], [N('G3'), 'maj']];
    prog.forEach(([root, kind], bar) => {
      const notes = chordNotes(root, kind);
      const t0 = bar * g.bar;
      // Steps through the triad with s % 3 and jumps an octave up for the second half of the bar.
      // Building the pluck anew for each sample works because it keeps no state, unlike a filter.
      for (let s = 0; s < 8; s++) tr.voice(t0 + s * g.beat / 2, 0.3, (t) => 0.28 * pluck(hz(notes[s % 3] + 12 + (s >= 4 ? 12 : 0)), 0.12)(t));
      for (let b = 0; b < 4; b++) {
        tr.voice(t0 + b * g.beat, 0.3, (t) => 0.5 * bass(hz(root - 12 + (b % 2 ? 7 : 0)), 0.16)(t));
        kick2(tr, t0 + b * g.beat, b % 2 === 0 ? 0.5 : 0.3);
        hat(tr, t0 + b * g.beat + g.beat / 2, 0.16);
      }
      snare(tr, t0 + g.beat, 0.2);
      snare(tr, t0 + 3 * g.beat, 0.2);
    });
    const melody = ['E6', 'G6', 'C7', 'G6', 'A6', 'C7', 'E7', 'C7', 'F6', 'A6', 'C7', 'A6', 'G6', 'B6', 'D7', 'B6'];
    melody.forEach((n, i) => tr.voice(i * g.beat, 0.4, (t) => 0.16 * bell(hz(N(n)), 0.14)(t)));
    return tr;
  },
  roulette() {
    const g = grid(122);
    const tr = new Track(g.len, { loop: true });
    const prog = [[N('A3'), 'min7'], [N('D3'), 'min7'], [N('G3'), 'dom7'], [N('C3'), 'maj7']];
    prog.forEach(([root, kind], bar) => {
      const notes = chordNotes(root, kind);
      const t0 = bar * g.bar;
      for (const hit of [0, 1.5, 2.5]) for (const n of notes) tr.voice(t0 + hit * g.beat, 1.0, (t) => 0.1 * rhodes(hz(n + 12), 0.5)(t));
      // Pairs of beat and semitones above the bass root: 7 is the fifth and 12 the octave.
      for (const [b, off] of [[0, 0], [1.5, 7], [2, 12], [3, 7]]) tr.voice(t0 + b * g.beat, 0.45, (t) => 0.45 * bass(hz(root - 12 + off), 0.25)(t));
      for (let s = 0; s < 8; s++) shaker(tr, t0 + s * g.beat / 2, s % 2 ? 0.08 : 0.14);
      clack(tr, t0 + 1.5 * g.beat, 0.12, 1800);
      clack(tr, t0 + 3 * g.beat, 0.12, 1600);
      kick2(tr, t0, 0.35);
      kick2(tr, t0 + 2.5 * g.beat, 0.25);
    });
    return tr;
  },
  dice() {
    const g = grid(132);
    const tr = new Track(g.len, { loop: true });
    const scale = [N('D5'), N('E5'), N('F#5'), N('A5'), N('B5'), N('D6')];
    const r = seededRandom(21);
    const roots = [N('D3'), N('B2'), N('G2'), N('A2')];
    roots.forEach((root, bar) => {
      const t0 = bar * g.bar;
      for (let s = 0; s < 8; s++) {
        // Only the last eighth of each half bar may be left out, and only there is the extra
        // number drawn. The seed fixes both the rests and the notes, so one more draw rewrites the
        // rest of the melody.
        if (s % 4 === 3 && r() < 0.5) continue;
        const n = scale[Math.floor(r() * scale.length)];
        tr.voice(t0 + s * g.beat / 2, 0.3, (t) => 0.26 * marimba(hz(n), 0.14)(t));
      }
      for (let b = 0; b < 4; b++) {
        tr.voice(t0 + b * g.beat, 0.3, (t) => 0.45 * marimba(hz(root + (b % 2 ? 7 : 0)), 0.2)(t));
        hat(tr, t0 + b * g.beat + g.beat / 2, 0.12);
      }
      kick2(tr, t0, 0.4);
      kick2(tr, t0 + 2 * g.beat, 0.3);
      clack(tr, t0 + g.beat, 0.15, 2400);
      clack(tr, t0 + 3 * g.beat, 0.15, 2400);
    });
    return tr;
  },
  crash() {
    const g = grid(136);
    const tr = new Track(g.len, { loop: true });
    const roots = [N('E2'), N('E2'), N('C2'), N('D2')];
    roots.forEach((root, bar) => {
      const t0 = bar * g.bar;
      for (let s = 0; s < 16; s++) {
        const f = hz(root + (s % 4 === 2 ? 12 : 0));
        // A fresh filter per sixteenth, with the cutoff opening from 500 Hz to 750 in the middle
        // of the bar and closing again.
        const lp = lowpass(500 + 250 * Math.sin((Math.PI * s) / 16));
        tr.voice(t0 + (s * g.beat) / 4, g.beat / 4, (t) => 0.32 * lp(saw(f, t) + 0.5 * sq(f / 2, t)) * env(t, 0.003, 0.07));
        if (s % 2 === 1) hat(tr, t0 + (s * g.beat) / 4, 0.1, 0.015);
      }
      for (let b = 0; b < 4; b++) kick2(tr, t0 + b * g.beat, 0.6);
      snare(tr, t0 + g.beat, 0.26);
      snare(tr, t0 + 3 * g.beat, 0.26);
      const pad = chordNotes(root + 24, bar === 2 ? 'maj' : 'min');
      const lp = lowpass(1400);
      // Three notes with two slightly detuned saws each make six waves, hence the small gain. The
      // envelope reaches zero at the bar line, where the next chord starts.
      tr.voice(t0, g.bar, (t) => 0.05 * lp(pad.reduce((a, n) => a + saw(hz(n), t) + saw(hz(n) * 1.006, t), 0)) * adsr(t, g.bar, 0.2, 0.3));
    });
    const lead = ['B5', '', 'E6', '', 'D6', 'B5', '', 'G5', 'B5', '', 'E6', '', 'F#6', 'E6', 'D6', ''];
    // Eighth notes from the start of the third bar; the sixteen slots fill the last two bars
    // exactly.
    lead.forEach((n, i) => n && tr.voice(g.bar * 2 + (i * g.beat) / 2, 0.3, (t) => 0.12 * pluck(hz(N(n)), 0.12)(t)));
    return tr;
  },
  blackjack() {
    const g = grid(126);
    const tr = new Track(g.len, { loop: true });
    const prog = [[N('D3'), 'min7'], [N('G3'), 'dom7'], [N('C3'), 'maj7'], [N('A3'), 'dom7']];
    prog.forEach(([root, kind], bar) => {
      const notes = chordNotes(root, kind);
      const t0 = bar * g.bar;
      // The chords fall about two thirds into beats one and three, which gives the swing; the hats
      // below use the same 0.66.
      for (const hit of [0.66, 2.66]) for (const n of notes) tr.voice(t0 + hit * g.beat, 0.9, (t) => 0.09 * rhodes(hz(n + 12), 0.4)(t));
      // The last note of the last bar is 10 semitones above the bass root instead of 9.
      const walk = [0, 4, 7, 9].map((o, i) => root - 12 + (i === 3 && bar === 3 ? 10 : o));
      walk.forEach((n, b) => tr.voice(t0 + b * g.beat, 0.5, (t) => 0.5 * bass(hz(n), 0.3)(t)));
      for (let b = 0; b < 4; b++) {
        const n = bandNoise(3000, 9000);
        tr.voice(t0 + b * g.beat, 0.2, (t) => 0.09 * Math.exp(-t * 14) * n());
        hat(tr, t0 + (b + 0.66) * g.beat, 0.07, 0.02);
      }
    });
    return tr;
  },
};

/**
 * MP3 through LAME (Debian's `lame`), which phone browsers all decode: a
 * constant bit rate, mono, so the same samples always make the same file.
 * Effects get a little more rate than the loops for their sharp attacks.
 */
function mp3(wavBytes, kbps) {
  // The WAV goes in through stdin and the MP3 comes back on stdout, with no temporary file.
  // maxBuffer is raised because Node stops the child when its output exceeds the limit.
  const r = spawnSync('lame', ['--silent', '-m', 'm', '-b', String(kbps), '--cbr', '-q', '2', '-', '-'], { input: wavBytes, maxBuffer: 64 * 1024 * 1024 });
  // r.error is set when lame cannot be started at all; a status other than 0 means it ran and
  // failed, and its stderr goes into the message.
  if (r.error || r.status !== 0) throw new Error(`lame failed (install Debian's lame): ${r.error?.message ?? r.stderr?.toString()}`);
  return r.stdout;
}

mkdirSync(outDir, { recursive: true });
// Removes earlier output so that a renamed or dropped sound leaves no file behind. If lame fails
// later, the folder is left with only the files written so far.
for (const f of readdirSync(outDir)) if (f.endsWith('.wav') || f.endsWith('.mp3')) rmSync(path.join(outDir, f));
let total = 0;
// Effects are rendered before the music and in the order they are declared, which also fixes which
// part of the shared noise stream each one gets.
for (const [name, make] of Object.entries(effects)) {
  const tr = new Track(effectLength[name]);
  make(tr);
  // Short clicks and the error tone are held to a lower peak than the other effects.
  const file = mp3(wav(finish(tr, name === 'tap' || name === 'crash_tick' ? 0.7 : name === 'error' ? 0.6 : 0.89)), 64);
  writeFileSync(path.join(outDir, `${name}.mp3`), file);
  total += file.length;
}
for (const [name, make] of Object.entries(music)) {
  const file = mp3(wav(finish(make(), 0.8)), 48);
  writeFileSync(path.join(outDir, `music_${name}.mp3`), file);
  total += file.length;
}
console.log(`wrote ${Object.keys(effects).length} effects and ${Object.keys(music).length} loops, ${(total / 1024).toFixed(0)} KB`);
