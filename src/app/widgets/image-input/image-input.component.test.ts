/*
 * Drives the picture widget through a host component, once as a web page with a file chooser and
 * once as a native shell with an action sheet, camera and gallery. The fakes for those ports are
 * made anew by mount, which also subscribes to the event bus before the widget exists. What the
 * bus delivers is written to one list together with the address shown at that moment, so the tests
 * can check the order of showing and publishing and not just the end state. Picking, saving and
 * reading files finish asynchronously, hence the polling waits.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import { CAMERA } from '../../core/native/camera.port';
import { FakeCamera } from '../../../testing/native/camera.fake';
import { GALLERY } from '../../core/native/gallery.port';
import { FakeGallery } from '../../../testing/native/gallery.fake';
import { PLATFORM } from '../../core/native/platform.port';
import { FakePlatform } from '../../../testing/native/platform.fake';
import { ToastService } from '../../core/toast.service';
import { ImageInputComponent } from './image-input.component';
import { IMAGE_REMOVED, IMAGE_UPLOADED, UPLOAD_DONE } from '../../core/topics';
import { SharedWidgetsModule } from './shared-widgets.module';

/**
 * The real English dictionary, so the labels expected below are the texts the app ships.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

/**
 * The picture goes in through a template binding, so a change of the signal reaches the widget's
 * ngOnChanges as it would from a real host.
 */
@Component({
  imports: [SharedWidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-zv-image-input [image]="image()" />`,
})
class HostComponent {
  readonly image = signal<string | null | undefined>(undefined);
}

const base = environment.API_BASE_PATH;
/**
 * Bare base64 as the camera gives it, without the "data:" start; the shown address has that start
 * added.
 */
const JPEG_BASE64 = '/9j/AAE=';

describe('ImageInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let events: EventsService;
  let heard: string[];
  let published: unknown[];
  let camera: FakeCamera;
  let gallery: FakeGallery;
  let toast: { show: ReturnType<typeof vi.fn> };
  let sheets: ActionSheetOptions[];

  // Has to run before anything else in a test, since it fills the shared variables and configures
  // the test bed. An image given here is the record's picture from the start.
  async function mount(platform: 'web' | 'android', image?: string) {
    camera = new FakeCamera();
    gallery = new FakeGallery();
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: PLATFORM, useValue: new FakePlatform(platform) },
        { provide: CAMERA, useValue: camera },
        { provide: GALLERY, useValue: gallery },
        { provide: ToastService, useValue: toast },
        {
          provide: ActionSheetController,
          useValue: { create: async (options: ActionSheetOptions) => (sheets.push(options), { present: async () => undefined }) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    events = TestBed.inject(EventsService);
    heard = [];
    published = [];
    // Notes what the widget shows at the moment of publishing, which tells whether the preview
    // came before or after the event.
    events.subscribe(IMAGE_UPLOADED, (file: unknown) => {
      heard.push(`uploaded (shown: ${widget().src() || 'none'})`);
      published.push(file);
    });
    events.subscribe(IMAGE_REMOVED, () => heard.push('removed'));
    events.subscribe(UPLOAD_DONE, (done: unknown) => heard.push(`upload-done ${done}`));
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.image.set(image);
    await fixture.whenStable();
  }

  // Reads the widget's own signal, which can be ahead of the page until change detection has run.
  const widget = () => fixture.debugElement.children[0].componentInstance as ImageInputComponent & { src: () => string };
  const element = (): HTMLElement => fixture.nativeElement;
  // The attribute keeps the address as written; the src property would resolve it and turn
  // "HTTPS:" into lower case. Null means that no picture is drawn.
  const shown = () => element().querySelector<HTMLImageElement>('.picture-area img')?.getAttribute('src') ?? null;
  const trash = () => element().querySelector<HTMLElement>('.remove-picture');
  const setImage = async (image: string | null) => {
    fixture.componentInstance.image.set(image);
    await fixture.whenStable();
  };

  describe('in the web page', () => {
    beforeEach(() => mount('web'));

    it('shows the host picture by the address rule and keeps it when the host sends an empty value', async () => {
      expect(shown()).toBeNull();
      expect(element().querySelector('.picture-area ion-icon')).not.toBeNull();
      expect(trash()).toBeNull();

      await setImage('uploads/a.jpg');
      expect(shown()).toBe(`${base}/uploads/a.jpg`);
      expect(trash()).not.toBeNull();

      // fixImage gives the empty value back and updateSource sets the signal only for a non-empty
      // address, so the old picture stays. Clearing it takes unsetSource.
      await setImage('');
      expect(shown()).toBe(`${base}/uploads/a.jpg`);
      await setImage('HTTPS://cdn.example/b.jpg');
      expect(shown()).toBe('HTTPS://cdn.example/b.jpg');
    });

    it('publishes the chosen file at once and then shows it from its data address', async () => {
      await setImage('uploads/old.jpg');
      const chooser = element().querySelector<HTMLInputElement>('label.picture-area input[type=file]')!;
      expect(chooser.accept).toBe('image/*');
      const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
      // A script cannot assign a plain array to a file input's files, so an own property on the
      // element covers the built-in one.
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));

      // There is no wait before this line on purpose: the file has to reach the host within the
      // change event itself, while the old picture still shows.
      expect(published).toEqual([file]);
      expect(heard).toEqual([`uploaded (shown: ${base}/uploads/old.jpg)`]);
      // The file reader finishes on its own time, so the test polls and runs change detection on
      // each try to bring the new address into the page. The file's three bytes make exactly four
      // base64 characters, so the address ends without "=".
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shown()).toBe('data:image/jpeg;base64,/9j/');
      });
      expect(element().querySelector('.picture-area img')?.getAttribute('alt')).toBe('Uploaded image...');
    });

    // An empty list has no first file, so the handler returns before it publishes or reads
    // anything.
    it('publishes nothing when the chooser closes without a file', async () => {
      const chooser = element().querySelector<HTMLInputElement>('input[type=file]')!;
      Object.defineProperty(chooser, 'files', { value: [], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      await fixture.whenStable();
      expect(heard).toEqual([]);
      expect(shown()).toBeNull();
    });

    it('removes the picture with the trash icon and tells the host', async () => {
      await setImage('uploads/a.jpg');
      trash()!.click();
      await fixture.whenStable();
      // The host's input still holds "uploads/a.jpg"; only the widget's own copy was cleared, and
      // it stays so until the input changes.
      expect(shown()).toBeNull();
      expect(trash()).toBeNull();
      // The removal is published before the done notice, and a host that listens to both gets them
      // in this order.
      expect(heard).toEqual(['removed', 'upload-done true']);
    });
  });

  describe('in the native shell', () => {
    beforeEach(() => mount('android', 'uploads/a.jpg'));

    // The sheet is made asynchronously after the click, so its options are waited for. The count
    // must be exactly one, so this helper serves a single opening per test.
    const openSheet = async () => {
      element().querySelector<HTMLElement>('button.picture-area')!.click();
      await vi.waitFor(() => expect(sheets).toHaveLength(1));
      return sheets[0];
    };
    // The fake sheet never appears on screen; a test finds a button by its label and calls the
    // handler as a tap would.
    const button = (sheet: ActionSheetOptions, text: string) => (sheet.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    // The widget's callback drops the promise of takePicture, so there is nothing to await
    // directly; the camera having been asked is the first sign to wait for.
    const choose = async (sheet: ActionSheetOptions, text: string) => {
      button(sheet, text).handler!();
      await vi.waitFor(() => expect(camera.calls).toHaveLength(1));
      await fixture.whenStable();
    };

    it('offers library, camera and cancel, and has no file chooser', async () => {
      expect(element().querySelector('input[type=file]')).toBeNull();
      const sheet = await openSheet();
      expect(sheet.header).toBe('Select Image Source');
      expect((sheet.buttons as ActionSheetButton[]).map((b) => [b.text, b.role])).toEqual([
        ['Load from Library', undefined],
        ['Use Camera', undefined],
        ['Cancel', 'cancel'],
      ]);
    });

    it('Cancel removes the picture as the trash icon does', async () => {
      expect(shown()).toBe(`${base}/uploads/a.jpg`);
      // Cancel runs the same unsetSource as the trash icon, so closing the sheet this way clears
      // the picture and publishes both events without asking the camera.
      button(await openSheet(), 'Cancel').handler!();
      await fixture.whenStable();
      expect(shown()).toBeNull();
      expect(element().querySelector('.no-picture')).not.toBeNull();
      expect(heard).toEqual(['removed', 'upload-done true']);
      expect(camera.calls).toEqual([]);
    });

    it('takes a camera shot: picture set, saved to the gallery, shown, then published; the save is announced', async () => {
      camera.answer = JPEG_BASE64;
      // Writes the gallery save into the same list as the bus events, so one comparison proves the
      // order across both. It replaces the fake's own method.
      const save = vi.spyOn(gallery, 'saveJpeg').mockImplementation(async (base64, prefix) => {
        heard.push(`gallery ${prefix} ${base64} (shown: ${widget().src()})`);
      });
      await choose(await openSheet(), 'Use Camera');

      expect(camera.calls).toEqual([{ source: 'camera', size: { width: 1000, height: 1000 } }]);
      expect(save).toHaveBeenCalledOnce();
      // The save still sees the old server picture, while the publish already sees the new data
      // address: the preview changes between the two.
      expect(heard).toEqual([
        `gallery _ZV_ ${JPEG_BASE64} (shown: ${base}/uploads/a.jpg)`,
        'uploaded (shown: data:image/jpeg;base64,/9j/AAE=)',
      ]);
      const file = published[0] as File;
      // The host gets a real file with decoded bytes, not the base64 text the camera answered
      // with.
      expect([file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff, 0x00, 0x01]]);
      expect(shown()).toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);
      // The toast is not tied to the publishing of the picture and may come later, so it is polled
      // for.
      await vi.waitFor(() =>
        expect(toast.show).toHaveBeenCalledWith('Picture saved on device!', { color: 'dark', duration: 1500, plain: true }),
      );
    });

    it('saves a library picture to the gallery too, and announces the save', async () => {
      camera.answer = JPEG_BASE64;
      await choose(await openSheet(), 'Load from Library');
      expect(camera.calls[0].source).toBe('library');
      // A picture that came from the library is saved as well, with the same prefix as a camera
      // shot.
      expect(gallery.calls).toEqual([{ base64: JPEG_BASE64, prefix: '_ZV_' }]);
      expect(heard).toEqual(['uploaded (shown: data:image/jpeg;base64,/9j/AAE=)']);
      await vi.waitFor(() =>
        expect(toast.show).toHaveBeenCalledWith('Picture saved on device!', { color: 'dark', duration: 1500, plain: true }),
      );
    });

    // Each row names the port that fails and the kinds of event the host should still hear. A
    // camera failure ends the pick, while a gallery failure costs only the toast.
    it.each([
      ['a failed or cancelled camera request keeps the picture and publishes nothing', 'camera', []],
      ['a failed gallery save shows no toast but the picture still goes to the host', 'gallery', ['uploaded']],
    ])('%s', async (_name, failing, expected) => {
      // Keeps the expected warning out of the test output and counts it.
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      camera.answer = failing === 'camera' ? new Error('User cancelled photos app') : JPEG_BASE64;
      gallery.failure = failing === 'gallery' ? new Error('no space') : undefined;
      await choose(await openSheet(), 'Use Camera');
      // Waiting for the warning makes sure the failure has been handled before the checks below,
      // which would otherwise pass too early because nothing had happened yet.
      await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
      // Only the first word of an entry counts here, so "uploaded (shown: ...)" is compared as
      // "uploaded".
      expect(heard.map((line) => line.split(' ')[0])).toEqual(expected);
      expect(shown()).toBe(failing === 'camera' ? `${base}/uploads/a.jpg` : `data:image/jpeg;base64,${JPEG_BASE64}`);
      expect(toast.show).not.toHaveBeenCalled();
    });
  });
});
