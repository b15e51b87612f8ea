/*
 * Provides replacements for the crossword engine's ports that tests can control and inspect:
 * random numbers from a seed, a clock moved by hand, and recorders for alerts, sounds and drawing.
 * The recorders append to plain string arrays that a test reads afterwards. RecordingSound can
 * also write to a log shared with other sources, which keeps their common order.
 */
import type { AlertPort, ClockPort, RandomPort, SoundPort } from '../app/activities/crossword/engine/crossword-ports';
import type { DrawingContext } from '../app/activities/crossword/engine/crossword-drawing';

/** A repeatable stream of numbers in [0, 1) (mulberry32). */
export class SeededRandom implements RandomPort {
  /**
   * The seed is also the running state: next() moves it on, so equal seeds give equal sequences.
   */
  constructor(private seed: number) {}
  next(): number {
    let t = (this.seed = (this.seed + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift turns the signed 32-bit result into 0 to 4294967295, so the quotient
    // stays below 1.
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
  /**
   * The default start is a fixed UTC moment, so results don't depend on the day a test runs.
   */
  constructor(public time = Date.UTC(2024, 0, 1, 12)) {}
  now(): number {
    return this.time;
  }
  after(ms: number, run: () => void): () => void {
    const entry = { at: this.time + ms, run };
    this.pending.push(entry);
    // Cancelling compares the entry object itself, so two runs with the same time and function
    // stay separate, and cancelling after the run has fired changes nothing.
    return () => (this.pending = this.pending.filter((e) => e !== entry));
  }
  /**
   * Time jumps to the end first, so a run due after 10 ms reads the full 25 from now() when a test
   * advances by 25. Due runs fire in the order they were added. They're taken off the list before
   * firing, so a run added meanwhile waits for the next advance.
   */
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

/** Keeps every call and every style change as a line of text, for tests. */
export class RecordingContext implements DrawingContext {
  readonly calls: string[] = [];
  private styles: Record<string, unknown> = { fillStyle: 'black', strokeStyle: 'black', lineWidth: 1, font: '', textAlign: 'start' };

  /**
   * Assigning the same value again is recorded too; the starting styles aren't.
   */
  private set(name: string, value: unknown): void {
    this.styles[name] = value;
    this.calls.push(`${name}=${value}`);
  }
  get fillStyle() {
    return this.styles['fillStyle'] as string;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.set('fillStyle', v);
  }
  get strokeStyle() {
    return this.styles['strokeStyle'] as string;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.set('strokeStyle', v);
  }
  get lineWidth() {
    return this.styles['lineWidth'] as number;
  }
  set lineWidth(v: number) {
    this.set('lineWidth', v);
  }
  get font() {
    return this.styles['font'] as string;
  }
  set font(v: string) {
    this.set('font', v);
  }
  get textAlign() {
    return this.styles['textAlign'] as CanvasTextAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.set('textAlign', v);
  }
  private call(name: string, args: unknown[]): void {
    this.calls.push(`${name}(${args.join(',')})`);
  }
  clearRect(...a: number[]): void {
    this.call('clearRect', a);
  }
  fillRect(...a: number[]): void {
    this.call('fillRect', a);
  }
  strokeRect(...a: number[]): void {
    this.call('strokeRect', a);
  }
  fillText(text: string, x: number, y: number): void {
    this.call('fillText', [text, x, y]);
  }
  beginPath(): void {
    this.call('beginPath', []);
  }
  moveTo(...a: number[]): void {
    this.call('moveTo', a);
  }
  lineTo(...a: number[]): void {
    this.call('lineTo', a);
  }
  stroke(): void {
    this.call('stroke', []);
  }
  /** Forgets what was drawn so far. */
  clear(): void {
    // Empties the same array, so references to it stay valid; the current styles are kept.
    this.calls.length = 0;
  }
}
