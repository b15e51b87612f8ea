import { DrawingContext } from './crossword-drawing';
import { WebAudioSound } from './crossword-sound';

/** A uniform number in [0, 1). */
export interface RandomPort {
  next(): number;
}

/** The web view's own alert box. */
export interface AlertPort {
  alert(message: string): void;
}

/** Plays a short sound once; never blocks and never throws. */
export interface SoundPort {
  play(path: string): void;
}

export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs once after the pause; the answer cancels it. */
  after(ms: number, run: () => void): () => void;
}

export interface CrosswordPorts {
  random: RandomPort;
  alert: AlertPort;
  sound: SoundPort;
  clock: ClockPort;
  /** The device pixel ratio, read once per engine type. */
  pixelRatio(): number;
  context(canvas: HTMLCanvasElement): DrawingContext | null;
}

export function webCrosswordPorts(): CrosswordPorts {
  return {
    random: { next: () => Math.random() },
    alert: { alert: (message) => globalThis.alert?.(message) },
    sound: new WebAudioSound(),
    clock: {
      now: () => Date.now(),
      after: (ms, run) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    },
    pixelRatio: () => globalThis.devicePixelRatio || 1,
    context: (canvas) => canvas.getContext('2d'),
  };
}

/** A repeatable stream of numbers in [0, 1) (mulberry32). */
export class SeededRandom implements RandomPort {
  constructor(private seed: number) {}
  next(): number {
    let t = (this.seed = (this.seed + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class RecordingAlert implements AlertPort {
  readonly messages: string[] = [];
  alert(message: string): void {
    this.messages.push(message);
  }
}

export class RecordingSound implements SoundPort {
  readonly played: string[] = [];
  constructor(private readonly log?: string[]) {}
  play(path: string): void {
    this.played.push(path);
    this.log?.push(`sound:${path}`);
  }
}

/** Time moves only when a test says so; pending runs fire as it passes them. */
export class FakeClock implements ClockPort {
  private pending: { at: number; run: () => void }[] = [];
  constructor(public time = Date.UTC(2024, 0, 1, 12)) {}
  now(): number {
    return this.time;
  }
  after(ms: number, run: () => void): () => void {
    const entry = { at: this.time + ms, run };
    this.pending.push(entry);
    return () => (this.pending = this.pending.filter((e) => e !== entry));
  }
  advance(ms: number): void {
    this.time += ms;
    const due = this.pending.filter((e) => e.at <= this.time);
    this.pending = this.pending.filter((e) => e.at > this.time);
    for (const entry of due) entry.run();
  }
  get waiting(): number {
    return this.pending.length;
  }
}
