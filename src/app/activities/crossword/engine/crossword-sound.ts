import type { SoundPort } from './crossword-ports';

/** The bits of the Web Audio API the sounds use. */
export interface AudioOutput {
  destination: AudioNode;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

function openWebAudio(): AudioOutput | null {
  const Context = (globalThis as { AudioContext?: new () => AudioOutput }).AudioContext;
  return Context ? new Context() : null;
}

/**
 * Plays the game's sounds through one gain stage. A sound is fetched and decoded
 * on its first use and kept by its path; a sound that cannot be had is skipped,
 * so play never waits for it and never fails because of it.
 */
export class WebAudioSound implements SoundPort {
  private output: AudioOutput | null | undefined;
  private gain: GainNode | undefined;
  private readonly sounds = new Map<string, Promise<AudioBuffer>>();

  constructor(
    private readonly fetchBytes: (path: string) => Promise<ArrayBuffer> = async (path) => {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${response.status}`);
      return response.arrayBuffer();
    },
    private readonly open: () => AudioOutput | null = openWebAudio,
  ) {}

  play(path: string): void {
    try {
      const output = this.openAudioContext();
      if (!output || !this.gain) return;
      const gain = this.gain;
      this.loadAudio(output, path)
        .then((buffer) => {
          const source = output.createBufferSource();
          source.buffer = buffer;
          source.connect(gain);
          source.start(0);
        })
        .catch(() => undefined);
    } catch {
      // No sound is worth stopping the game for.
    }
  }

  private openAudioContext(): AudioOutput | null {
    if (this.output === undefined) {
      this.output = null;
      const output = this.open();
      if (output) {
        const gain = output.createGain();
        gain.gain.value = 1;
        gain.connect(output.destination);
        this.output = output;
        this.gain = gain;
      }
    }
    return this.output;
  }

  private loadAudio(output: AudioOutput, path: string): Promise<AudioBuffer> {
    let sound = this.sounds.get(path);
    if (!sound) {
      sound = this.fetchBytes(path).then((bytes) => output.decodeAudioData(bytes));
      // A failed load is tried again on the next play.
      sound.catch(() => this.sounds.delete(path));
      this.sounds.set(path, sound);
    }
    return sound;
  }
}
