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
