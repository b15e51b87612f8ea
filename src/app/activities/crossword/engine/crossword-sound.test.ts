/*
 * Runs WebAudioSound against a fake output and a fake fetch that write each step to one shared
 * log. The order of that log shows what happens once and what happens on each play. Since play
 * returns before the sound is loaded, the tests wait with flush before they look at the log.
 */
import { AudioOutput, WebAudioSound } from './crossword-sound';

/**
 * A timer runs only after the pending promise callbacks, so the chain of fetch, decode and start
 * has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An audio output that logs what it is asked to do. */
function fakeOutput(log: string[], decode: (bytes: ArrayBuffer) => Promise<AudioBuffer> = async () => ({}) as AudioBuffer) {
  // Logs a connection as "from>to"; the destination has no name and appears as "out".
  const node = (name: string) => ({ connect: (to: { name?: string }) => log.push(`${name}>${to.name ?? 'out'}`) });
  // The value starts at 0, so finding 1 later proves that the gain was set.
  const gain = { ...node('gain'), name: 'gain', gain: { value: 0 } };
  const output: AudioOutput = {
    destination: {} as AudioNode,
    createGain: () => {
      log.push('gain');
      return gain as unknown as GainNode;
    },
    // A new source on each call, as Web Audio lets a source node start only once.
    createBufferSource: () => ({ ...node('source'), start: (at: number) => log.push(`start ${at}`) }) as unknown as AudioBufferSourceNode,
    decodeAudioData: (bytes) => {
      log.push('decode');
      return decode(bytes);
    },
  };
  return { output, gain };
}

describe('WebAudioSound', () => {
  it('opens the output once, fetches a sound once and plays it from the start each time', async () => {
    const log: string[] = [];
    const { output, gain } = fakeOutput(log);
    // Wrapped in a mock to count how often the output is opened over two plays.
    const opened = vi.fn(() => output);
    const sound = new WebAudioSound(async (path) => {
      log.push(`fetch ${path}`);
      return new ArrayBuffer(4);
    }, opened);
    sound.play('sounds/ok.mp3');
    await flush();
    sound.play('sounds/ok.mp3');
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(gain.gain.value).toBe(1);
    // The second play adds just a source and a start; the gain stage, the fetched bytes and the
    // decoded sound are reused.
    expect(log).toEqual(['gain', 'gain>out', 'fetch sounds/ok.mp3', 'decode', 'source>gain', 'start 0', 'source>gain', 'start 0']);
  });

  // Each row gives the opener, the fetch and the decoder, with one of them failing or giving
  // nothing.
  it.each<[string, () => AudioOutput | null, (path: string) => Promise<ArrayBuffer>, (b: ArrayBuffer) => Promise<AudioBuffer>]>([
    ['without audio output', () => null, async () => new ArrayBuffer(1), async () => ({}) as AudioBuffer],
    [
      'when the output cannot be opened',
      () => {
        throw new Error('no audio');
      },
      async () => new ArrayBuffer(1),
      async () => ({}) as AudioBuffer,
    ],
    ['when the file is missing', () => fakeOutput([]).output, () => Promise.reject(new Error('404')), async () => ({}) as AudioBuffer],
    [
      'when the file cannot be decoded',
      () => fakeOutput([]).output,
      async () => new ArrayBuffer(1),
      () => Promise.reject(new Error('EncodingError')),
    ],
  ])('stays silent and never throws %s', async (_, open, fetchBytes, decode) => {
    const log: string[] = [];
    // Puts the row's decoder into the output and logs "played" as soon as a source is created. A
    // null output passes through &&, and an opener that throws does so inside play.
    const opener = () => {
      const output = open();
      return (
        output && {
          ...output,
          decodeAudioData: decode,
          createBufferSource: () => {
            log.push('played');
            return output.createBufferSource();
          },
        }
      );
    };
    const sound = new WebAudioSound(fetchBytes, opener);
    expect(() => sound.play('sounds/win.mp3')).not.toThrow();
    // Failures of the fetch or decoder arrive after play has returned, so an empty log means
    // something only after this wait.
    await flush();
    expect(log).toEqual([]);
  });
});
