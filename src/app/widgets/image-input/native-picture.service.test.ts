/*
 * Checks NativePictureService against fakes of the platform, camera and gallery ports, so no
 * device is needed. Each test first calls set(), which builds fresh fakes and resolves the service
 * with them; the service's calls then leave their traces in the toasts and sheets arrays and in
 * the fakes' own call lists. The last table drives take() through success, a failed gallery copy
 * and a refused camera request, and compares those traces.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CAMERA } from '../../core/native/camera.port';
import { FakeCamera } from '../../../testing/native/camera.fake';
import { GALLERY } from '../../core/native/gallery.port';
import { FakeGallery } from '../../../testing/native/gallery.fake';
import { PLATFORM } from '../../core/native/platform.port';
import { FakePlatform } from '../../../testing/native/platform.fake';
import { ToastService } from '../../core/toast.service';
import { NativePictureService } from './native-picture.service';

/**
 * The path hangs on the working directory, so the tests must start from the project root, or the
 * read throws before a test runs.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

describe("the native shell's picture pick, shared by the image and media inputs", () => {
  let camera: FakeCamera;
  let gallery: FakeGallery;
  let toasts: unknown[][];
  let sheets: ActionSheetOptions[];
  let pictures: NativePictureService;

  // Must run before anything else in a test: the providers capture these very objects, so a fake
  // replaced afterwards would not reach the service.
  function set(platform: 'web' | 'android' | 'ios') {
    camera = new FakeCamera();
    gallery = new FakeGallery();
    toasts = [];
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: PLATFORM, useValue: new FakePlatform(platform) },
        { provide: CAMERA, useValue: camera },
        { provide: GALLERY, useValue: gallery },
        { provide: ToastService, useValue: { show: async (...args: unknown[]) => void toasts.push(args) } },
        {
          provide: ActionSheetController,
          useValue: { create: async (options: ActionSheetOptions) => (sheets.push(options), { present: async () => undefined }) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    pictures = TestBed.inject(NativePictureService);
  }

  it.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ] as const)('on %s the sheet stands in for the file chooser: %s', (platform, native) => {
    set(platform);
    expect(pictures.isNative()).toBe(native);
  });

  it('offers the library, the camera and a Cancel that removes the picture', async () => {
    set('android');
    const chosen: string[] = [];
    await pictures.presentSheet(
      (source) => chosen.push(source),
      () => chosen.push('removed'),
    );
    const [sheet] = sheets;
    const buttons = sheet.buttons as ActionSheetButton[];
    expect([sheet.header, buttons.map((b) => [b.text, b.role])]).toEqual([
      'Select Image Source',
      [
        ['Load from Library', undefined],
        ['Use Camera', undefined],
        ['Cancel', 'cancel'],
      ],
    ]);
    // The stubbed sheet is never drawn, so the test presses the buttons itself, in sheet order.
    // Cancel's handler runs the second callback, which is why 'removed' comes last.
    for (const button of buttons) button.handler!();
    expect(chosen).toEqual(['library', 'camera', 'removed']);
  });

  // In each row camera and gallery hold the error that side should fail with, and the three flags
  // say what must follow. The saved flag means the copy was requested, so it stays true when the
  // gallery then fails.
  it.each<{ name: string; source: 'camera' | 'library'; camera?: Error; gallery?: Error; handed: boolean; saved: boolean; toast: boolean }>(
    [
      { name: 'a camera shot is handed over, saved and announced', source: 'camera', handed: true, saved: true, toast: true },
      { name: 'a library picture is saved and announced too', source: 'library', handed: true, saved: true, toast: true },
      {
        name: 'a failed gallery copy is only logged',
        source: 'library',
        gallery: new Error('full'),
        handed: true,
        saved: true,
        toast: false,
      },
      {
        name: 'a cancelled request hands over nothing',
        source: 'camera',
        camera: new Error('User cancelled'),
        handed: false,
        saved: false,
        toast: false,
      },
    ],
  )('$name', async ({ source, camera: refusal, gallery: failure, handed, saved, toast }) => {
    set('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    camera.answer = refusal ?? '/9j/AAE=';
    gallery.failure = failure;
    const used: string[] = [];
    // Notes how many copies the gallery had been asked for at the moment of the handover: 'saves:
    // 1' proves that saveJpeg was called before use.
    await pictures.take(source, (address) => used.push(`${address} (saves: ${gallery.calls.length})`));
    // take() does not wait for the copy, so its toast or warning comes from a later promise
    // callback; the zero timeout lets those run before the checks.
    await new Promise((done) => setTimeout(done, 0));

    expect(camera.calls).toEqual([{ source, size: { width: 1000, height: 1000 } }]);
    // The copy is on its way before the picture is handed over.
    expect(used).toEqual(handed ? ['data:image/jpeg;base64,/9j/AAE= (saves: 1)'] : []);
    expect(gallery.calls).toEqual(saved ? [{ base64: '/9j/AAE=', prefix: '_ZV_' }] : []);
    expect(toasts).toEqual(toast ? [['Picture saved on device!', { color: 'dark', duration: 1500, plain: true }]] : []);
    expect(warn).toHaveBeenCalledTimes(refusal || failure ? 1 : 0);
  });
});
