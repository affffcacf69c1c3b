import type { AudioPlatform, EffectPlayer, MusicPlayer } from './audio-platform';

/**
 * Web Audio: one AudioContext, decoded buffers for effects (no loading at
 * play time), and one looping source for music. Browsers keep a new context
 * suspended until the first user gesture, so the context is made at the
 * first pointer or key press (or when a sound is first loaded, whichever
 * comes first; making one costs the start-up a moment on a slow phone) and
 * resumed then; it is suspended while the page is hidden.
 */
export class WebAudioPlatform implements AudioPlatform {
  private Ctor: typeof AudioContext | null = null;
  private ctx: AudioContext | null = null;
  private unlocked = false;

  async init(): Promise<void> {
    const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) throw new Error('Web Audio is not available');
    this.Ctor = Ctor;
    const unlock = () => {
      for (const t of ['pointerdown', 'keydown', 'touchend'] as const) window.removeEventListener(t, unlock, true);
      this.unlocked = true;
      this.resume();
    };
    for (const t of ['pointerdown', 'keydown', 'touchend'] as const) window.addEventListener(t, unlock, true);
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) void this.ctx?.suspend().catch(() => undefined);
      else if (this.unlocked) this.resume();
    });
  }

  private resume(): void {
    const ctx = this.context();
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);
  }

  private context(): AudioContext {
    if (!this.Ctor) throw new Error('audio is not initialised');
    if (!this.ctx) {
      const ctx = new this.Ctor({ latencyHint: 'interactive' });
      // A browser that lets the page play at once needs no gesture.
      if (ctx.state === 'running') this.unlocked = true;
      this.ctx = ctx;
    }
    return this.ctx;
  }

  /** True when sound can be heard now, or will be as soon as the context resumes. */
  canPlay(): boolean {
    return this.unlocked && !!this.ctx && !document.hidden;
  }

  async decode(url: string): Promise<AudioBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const bytes = await res.arrayBuffer();
    return await this.context().decodeAudioData(bytes);
  }

  async loadEffect(url: string): Promise<EffectPlayer> {
    const ctx = this.context();
    const buffer = await this.decode(url);
    return new WebEffectPlayer(ctx, buffer, () => this.canPlay());
  }

  createMusicPlayer(): MusicPlayer {
    return new WebMusicPlayer(this.context(), (url) => this.decode(url));
  }
}

class WebEffectPlayer implements EffectPlayer {
  private readonly gain: GainNode;
  private source: AudioBufferSourceNode | null = null;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
    private readonly canPlay: () => boolean,
  ) {
    this.gain = ctx.createGain();
    this.gain.connect(ctx.destination);
  }

  get playing(): boolean {
    return this.source !== null;
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  stop(): void {
    const s = this.source;
    this.source = null;
    if (!s) return;
    s.onended = null;
    try {
      s.stop();
    } catch {
      // Already ended.
    }
    s.disconnect();
  }

  start(): void {
    // Before the first gesture a started source would wait and sound later, out of place.
    if (!this.canPlay()) return;
    const s = this.ctx.createBufferSource();
    s.buffer = this.buffer;
    s.connect(this.gain);
    s.onended = () => {
      if (this.source === s) this.source = null;
      s.disconnect();
    };
    this.source = s;
    s.start();
  }
}

class WebMusicPlayer implements MusicPlayer {
  private readonly gain: GainNode;
  private readonly buffers = new Map<string, AudioBuffer>();
  private source: AudioBufferSourceNode | null = null;
  private loop = true;

  constructor(
    private readonly ctx: AudioContext,
    private readonly decode: (url: string) => Promise<AudioBuffer>,
  ) {
    this.gain = ctx.createGain();
    this.gain.connect(ctx.destination);
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  async play(url: string): Promise<void> {
    let buffer = this.buffers.get(url);
    if (!buffer) {
      buffer = await this.decode(url);
      this.buffers.set(url, buffer);
    }
    this.stop();
    const s = this.ctx.createBufferSource();
    s.buffer = buffer;
    s.loop = this.loop;
    s.connect(this.gain);
    this.source = s;
    s.start();
  }

  stop(): void {
    const s = this.source;
    this.source = null;
    if (!s) return;
    try {
      s.stop();
    } catch {
      // Already ended.
    }
    s.disconnect();
  }
}
