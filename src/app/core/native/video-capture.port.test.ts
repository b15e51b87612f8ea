/*
 * Checks how CapacitorVideoCapture turns the plugin's answers into plain paths. The fake plugin
 * enters through the constructor's register function, so no native registration runs, and the
 * options must reach it unchanged.
 */
import { CapacitorVideoCapture, VideoCapturePlugin } from './video-capture.port';

const CAPTURE = { limit: 1, duration: 60, quality: 70 };
const LIBRARY = { quality: 70, allowEditing: true, width: 1000, height: 1000 };

function withPlugin(answers: { captured?: unknown; picked?: unknown }) {
  const plugin = {
    captureVideo: vi.fn(async () => answers.captured),
    pickVideo: vi.fn(async () => answers.picked),
  } as unknown as VideoCapturePlugin;
  return { plugin, port: new CapacitorVideoCapture(async () => ({ plugin })) };
}

describe('CapacitorVideoCapture', () => {
  // Clips with an empty or absent fullPath are dropped: of '', '/b.mp4' and {} only '/b.mp4'
  // remains. An answer without files gives an empty list, not a rejection.
  it.each<[string, unknown, string[]]>([
    ['one clip', { files: [{ fullPath: 'file:///storage/DCIM/a.mp4' }] }, ['file:///storage/DCIM/a.mp4']],
    ['clips without a path among them', { files: [{ fullPath: '' }, { fullPath: '/b.mp4' }, {}] }, ['/b.mp4']],
    ['no files at all', {}, []],
  ])('answers the full path of each recorded clip: %s', async (_name, captured, paths) => {
    const { plugin, port } = withPlugin({ captured });
    await expect(port.captureVideo(CAPTURE)).resolves.toEqual(paths);
    expect(plugin.captureVideo).toHaveBeenCalledWith(CAPTURE);
  });

  // An empty path counts as no choice, just like an absent one, because the port answers path ||
  // undefined.
  it.each<[unknown, string | undefined]>([
    [{ path: '/storage/Movies/x.mp4' }, '/storage/Movies/x.mp4'],
    [{ path: '' }, undefined],
    [{}, undefined],
  ])('answers the library pick %j as %s', async (picked, path) => {
    const { plugin, port } = withPlugin({ picked });
    await expect(port.pickVideo(LIBRARY)).resolves.toBe(path);
    expect(plugin.pickVideo).toHaveBeenCalledWith(LIBRARY);
  });
});
