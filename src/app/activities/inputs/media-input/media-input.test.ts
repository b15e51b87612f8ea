/*
 * Exercises the media input inside a small host form, with fake device ports, a mocked HTTP
 * backend and a mocked toast. A set-up function builds the scene for the web page or the native
 * shell and returns handles to the widget, the row's control and the recordings. A test then picks
 * a file or presses a sheet button, claims the upload request, answers it by hand and checks the
 * row, the view and the bus messages. The shell is simulated through a global that has to exist
 * before the component is created and is removed after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { ToastService } from '../../../core/toast.service';
import { PropertyInputsModule } from '../property-inputs.module';
import { CAMERA } from '../../../core/native/camera.port';
import { FakeCamera } from '../../../../testing/native/camera.fake';
import { FILES } from '../../../core/native/files.port';
import { FakeFiles } from '../../../../testing/native/files.fake';
import { GALLERY } from '../../../core/native/gallery.port';
import { FakeGallery } from '../../../../testing/native/gallery.fake';
import { VIDEO_CAPTURE } from '../../../core/native/video-capture.port';
import { FakeVideoCapture } from '../../../../testing/native/video-capture.fake';
import { MediaInputComponent } from './media-input.component';

/**
 * Read relative to the working directory, so the tests have to be started from the project root.
 * Real texts are loaded because the photo sheet's header and buttons are checked by their English
 * wording.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

const base = environment.API_BASE_PATH;
/**
 * Photos and videos are both posted to this one address; the file name and type inside the form
 * data tell them apart.
 */
const UPLOAD = `${base}/uploader/image`;

/**
 * Stands in for the form around the widget. It listens for the bubbling `ionChange` DOM event and
 * keeps `detail.value`, so `changes` shows what a real host would hear, in order; `$any` is needed
 * because the template's event type has no `detail`.
 */
@Component({
  imports: [PropertyInputsModule],
  template: `<app-zv-media-input [property]="type()" [formGroup]="row" (ionChange)="changes.push($any($event).detail.value)" />`,
})
class HostComponent {
  readonly type = signal('IMAGE');
  /**
   * `value` starts at null, and removing media writes only when the control holds something else.
   * A test about removal therefore has to fill the row first, or no write would happen.
   */
  readonly row = new FormGroup({ property: new FormControl(4), value: new FormControl<unknown>(null) });
  readonly changes: unknown[] = [];
}

/**
 * The part of the action sheet options that the tests read; calling a button's `handler` stands
 * for the player's tap.
 */
interface Sheet {
  header: string;
  buttons: { text: string; role?: string; handler: () => void }[];
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One await is thus enough for a chain of calls on the fakes to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Makes each call of the port's method also a line of the trace. */
function trace<T extends object>(port: T, method: keyof T & string, lines: string[], line: (...args: never[]) => string): void {
  // Bound to the port because the fakes keep their state on `this`; the wrapper below calls it as
  // a plain function.
  const original = (port[method] as (...args: unknown[]) => unknown).bind(port);
  (port as Record<string, unknown>)[method] = (...args: unknown[]) => {
    // Pushed before the original runs, so the line marks the start of the call and is there even
    // when the call then fails.
    lines.push((line as (...values: unknown[]) => string)(...args));
    return original(...args);
  };
}

/**
 * Builds one scene. `native` decides between web page and shell, and `plugins.videoCapture` says
 * whether the shell offers video capture. Answers of the fakes may still be arranged afterwards,
 * since the ports are called only once a pick begins.
 */
async function setUp(type: 'IMAGE' | 'VIDEO', native = false, plugins = { videoCapture: true }) {
  const camera = new FakeCamera();
  const gallery = new FakeGallery();
  const videos = new FakeVideoCapture(plugins.videoCapture);
  const files = new FakeFiles();
  // Filled when a sheet is presented, not when it is created, so a sheet that is never shown stays
  // out of the list.
  const sheets: Sheet[] = [];
  /** What happened, in order, across the device, the bus and the toasts. */
  const order: string[] = [];
  // Has to come before the component is created: the widget asks once, in its field initialisers,
  // whether it runs in the shell, and keeps that answer.
  if (native) (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: CAMERA, useValue: camera },
      { provide: VIDEO_CAPTURE, useValue: videos },
      { provide: FILES, useValue: files },
      { provide: GALLERY, useValue: gallery },
      { provide: ActionSheetController, useValue: { create: async (sheet: Sheet) => ({ present: async () => void sheets.push(sheet) }) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', english);
  // The space in the token makes its encoding visible: the header carries `tok en` as it is, while
  // the video address has to carry `tok%20en`.
  TestBed.inject(AuthorizationService).setAuthUser({ token: 'tok en', uid: 1, pid: 101 });
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text: string) => void order.push(`toast ${text}`));
  const published: [string, unknown][] = [];
  const events = TestBed.inject(EventsService);
  // Each message goes into two lists: `published` keeps the payload for checks of the bus alone,
  // `order` only the topic, so that it can be compared with device calls and toasts.
  for (const topic of ['upload:upload-started', 'upload:upload-done']) {
    events.subscribe(topic, (value: unknown) => {
      published.push([topic, value]);
      order.push(topic);
    });
  }
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the widget's first rendering already has the right
  // property type.
  fixture.componentInstance.type.set(type);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const widget = fixture.debugElement.children[0].injector.get(MediaInputComponent);
  // Evaluated at the moment of a traced call. The suffix in a line such as `captureVideo [bar]`
  // therefore tells whether the progress bar was already showing when the device was asked.
  const bar = () => (widget.progressBarShown() ? ' [bar]' : '');
  // The wrappers replace methods on the very objects handed out by the providers, so calls made by
  // the already created widget pass through them too.
  trace(camera, 'getPicture', order, (source: string) => `camera ${source}`);
  trace(gallery, 'saveJpeg', order, (_base64: string, prefix: string) => `gallery ${prefix}`);
  trace(videos, 'captureVideo', order, () => `captureVideo${bar()}`);
  trace(videos, 'pickVideo', order, () => `pickVideo${bar()}`);
  trace(files, 'readFile', order, (folder: string, name: string) => `readFile ${folder} ${name}${bar()}`);
  const http = TestBed.inject(HttpTestingController);
  // Waits first and renders second; the other way round, the view would miss what the pending
  // promises change.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // `value` is the live form control and `changes` the live array, not copies, so they can be read
  // again after each step and even after the fixture is destroyed.
  return {
    fixture,
    widget,
    http,
    camera,
    gallery,
    videos,
    files,
    order,
    sheets,
    toast,
    published,
    root,
    value: fixture.componentInstance.row.controls.value,
    changes: fixture.componentInstance.changes,
    render,
    // Imitates a pick in the file chooser. A script cannot fill the `files` list freely, so the
    // property is redefined on the element; `configurable` allows a second pick in the same test.
    // On that second pick the wait below passes at once, because the first preview still shows.
    async choose(file: File) {
      const chooser = root.querySelector('input[type=file]') as HTMLInputElement;
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      // The file is read in the background: a photo shows once read, a video starts its upload.
      await vi.waitFor(() => expect(widget.src() !== undefined || widget.progressBarShown()).toBe(true));
      fixture.detectChanges();
    },
    // Claims the single open upload and checks what photos and videos share. `expectOne` fails on
    // none as well as on two, so a test with two uploads at once has to use `match` instead.
    uploaded() {
      const request = http.expectOne(UPLOAD);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok en');
      const part = (request.request.body as FormData).get('image') as File;
      return { request, part };
    },
  };
}

afterEach(() => {
  // Left in place, the global would turn the next web page test into a shell test.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  // Fails a test that sent a request it never claimed. Tests in which a pick fails rely on this to
  // show that nothing was uploaded.
  TestBed.inject(HttpTestingController).verify();
});

describe('MediaInputComponent', () => {
  it('in the web page uploads a chosen photo unchanged as image.jpg and shows it before the answer', async () => {
    const t = await setUp('IMAGE');
    expect(t.root.querySelector('input[type=file]')?.getAttribute('accept')).toBe('image/*');
    await t.choose(new File(['png bytes'], 'me.png', { type: 'image/png' }));
    const { request, part } = t.uploaded();
    // Nine is the length of `png bytes`: the content goes out whole, while the name `me.png` is
    // replaced.
    expect([part.name, part.size]).toEqual(['image.jpg', 9]);
    expect(t.published).toEqual([['upload:upload-started', true]]);
    // The preview comes from the file reader, which may answer a moment later on a busy machine.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.root.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    });

    // `flush` delivers the answer synchronously, so the row can be checked on the next line
    // without waiting.
    request.flush({ result: 'uploads/players/101/a.jpg' });
    expect(t.value.value).toBe('uploads/players/101/a.jpg');
    expect(t.changes).toEqual(['uploads/players/101/a.jpg']);
    expect(t.published.at(-1)).toEqual(['upload:upload-done', true]);
  });

  it('reports video progress, then plays the stored video from the backend with the access token', async () => {
    const t = await setUp('VIDEO');
    expect(t.root.querySelector('input[type=file]')?.getAttribute('accept')).toBe('video/mp4');
    // A QuickTime file on purpose: the widget wraps the bytes in a new blob, so the part is
    // labelled `video/mp4` whatever type was picked.
    await t.choose(new File(['1234'], 'clip.mov', { type: 'video/quicktime' }));
    const { request, part } = t.uploaded();
    expect([part.name, part.type]).toEqual(['image.mp4', 'video/mp4']);
    expect(t.widget.progressBarShown()).toBe(true);

    // 3 of 4 bytes give 75 percent, which the bar's width repeats.
    request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 4 });
    t.fixture.detectChanges();
    expect(t.widget.progressValue()).toBe(75);
    expect((t.root.querySelector('.media-progress-value') as HTMLElement).style.width).toBe('75%');
    request.event({ type: HttpEventType.UploadProgress, loaded: 4, total: 4 });
    // The first message comes from the pick once the file is read, the second from the 75 percent
    // step. The step to 100 percent adds none, as the wait is announced again only below 100.
    expect(t.published).toEqual([
      ['upload:upload-started', true],
      ['upload:upload-started', true],
    ]);
    request.flush({ result: 'uploads/players/101/v.mp4' });
    t.fixture.detectChanges();
    expect(t.value.value).toBe('uploads/players/101/v.mp4');
    expect(t.root.querySelector('video')?.getAttribute('src')).toBe(`${base}/uploads/players/101/v.mp4?access_token=tok%20en`);
    expect(t.published.at(-1)).toEqual(['upload:upload-done', true]);
    // Success leaves the value at 100; it goes back to 0 only when the widget is emptied.
    expect(t.widget.progressValue()).toBe(100);
  });

  it('a failed upload clears the widget and ends the wait, keeping an earlier path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setUp('VIDEO');
    // An earlier path shows the difference between a failure, which empties the display only, and
    // a removal, which clears the row as well.
    t.value.setValue('uploads/earlier.mp4');
    await t.choose(new File(['1'], 'a.mp4'));
    t.uploaded().request.flush({}, { status: 500, statusText: 'Oops' });
    t.fixture.detectChanges();
    expect([t.widget.progressBarShown(), t.widget.videoShown(), t.value.value]).toEqual([false, false, 'uploads/earlier.mp4']);
    expect(t.published.map(([topic]) => topic)).toEqual(['upload:upload-started', 'upload:upload-done']);
    expect(warn).toHaveBeenCalled();
  });

  it('a removed photo leaves the row, and neither the chooser opens nor a late answer writes it back', async () => {
    const t = await setUp('IMAGE');
    await t.choose(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    const { request } = t.uploaded();
    t.value.setValue('uploads/earlier.jpg');
    const trash = t.root.querySelector('.media-trash') as HTMLElement;
    // Without `cancelable`, `defaultPrevented` would stay false even though the widget calls
    // `preventDefault`.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    trash.dispatchEvent(tap);
    t.fixture.detectChanges();
    expect(tap.defaultPrevented).toBe(true);
    expect(t.root.querySelector('img')).toBeNull();
    expect(t.value.value).toBeNull();
    expect(t.published.at(-1)).toEqual(['upload:upload-done', true]);

    // The removal does not cancel the request. It sets the current number to 0, so the answer of
    // upload 1 no longer matches and is dropped.
    request.flush({ result: 'uploads/removed.jpg' });
    expect(t.value.value).toBeNull();
  });

  it.each<['IMAGE' | 'VIDEO', string]>([
    ['IMAGE', 'a.jpg'],
    ['VIDEO', 'a.mp4'],
  ])('leaving the screen cancels the %s upload under way and ends the wait it started', async (type, name) => {
    const t = await setUp(type);
    t.value.setValue('uploads/earlier');
    await t.choose(new File(['1'], name));
    const { request } = t.uploaded();
    t.fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(t.value.value).toBe('uploads/earlier');
    const topics = t.published.map(([topic]) => topic);
    // One upload was under way, so exactly one end is announced; a second would mean that the
    // cancelled request had also run its error path.
    expect(topics.filter((topic) => topic === 'upload:upload-done').length).toBe(1);
    expect(topics.at(-1)).toBe('upload:upload-done');
  });

  it('a device photo that arrives after the screen was left is not uploaded', async () => {
    const t = await setUp('IMAGE', true);
    let deliver: (base64: string) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the camera answers: here after the
    // screen is gone.
    t.camera.getPicture = () => new Promise<string>((resolve) => (deliver = resolve));
    const taking = t.widget.nativeTakePhoto('camera');
    t.fixture.destroy();
    deliver(btoa('late'));
    await taking;
    t.http.expectNone(UPLOAD);
    // Not even a start is announced, because the widget checks whether the screen was left before
    // it publishes.
    expect(t.published).toEqual([]);
  });

  it('keeps the newest pick when an older upload answers last', async () => {
    const t = await setUp('IMAGE');
    await t.choose(new File(['1'], 'first.jpg'));
    await t.choose(new File(['2'], 'second.jpg'));
    // Requests come in the order they were sent. The picks are numbered 1 and 2 and the current
    // number is 2, so the answer to 1, though last, does not touch the row.
    const [first, second] = t.http.match(UPLOAD);
    second.flush({ result: 'uploads/second.jpg' });
    first.flush({ result: 'uploads/first.jpg' });
    expect(t.value.value).toBe('uploads/second.jpg');
    // The dropped answer still ends its own wait, so two starts are met by two ends.
    expect(t.published.filter(([topic]) => topic === 'upload:upload-done').length).toBe(2);
  });

  // The columns are the place, whether the shell is there, whether it can capture video, the
  // property type, and whether a file chooser is expected. Where there is none, the area itself
  // has to act as a button.
  it.each<[string, boolean, boolean, 'IMAGE' | 'VIDEO', boolean]>([
    ['the web page', false, true, 'IMAGE', true],
    ['the web page', false, true, 'VIDEO', true],
    ['the native shell', true, true, 'IMAGE', false],
    ['the native shell', true, true, 'VIDEO', false],
    // Without the video plugin the web view's chooser still gives a video.
    ['a native shell without the video plugin', true, false, 'VIDEO', true],
  ])('in %s (video plugin: %s) the %s area opens a file chooser: %s', async (_name, native, videoCapture, type, chooser) => {
    const t = await setUp(type, native, { videoCapture });
    expect(t.root.querySelector('input[type=file]') !== null).toBe(chooser);
    expect(t.root.querySelector('.media-area[role=button]') !== null).toBe(!chooser);
  });

  it('in the native shell takes a photo at the set size, saves it to the gallery and uploads it as JPEG', async () => {
    const t = await setUp('IMAGE', true);
    t.camera.answer = btoa('jpeg!');
    (t.root.querySelector('.media-area') as HTMLElement).click();
    await t.render();
    const [sheet] = t.sheets;
    expect([sheet.header, sheet.buttons.map((b) => b.text)]).toEqual([
      'Select Image Source',
      ['Load from Library', 'Use Camera', 'Cancel'],
    ]);
    // Button 1 is the camera, button 0 the library and button 2 Cancel.
    sheet.buttons[1].handler();
    await t.render();
    expect(t.camera.calls).toEqual([{ source: 'camera', size: { width: 1000, height: 1000 } }]);
    expect(t.gallery.calls).toEqual([{ base64: btoa('jpeg!'), prefix: '_ZV_' }]);
    // The gallery copy is under way before the upload; its toast follows the save.
    expect(t.order).toEqual(['camera camera', 'gallery _ZV_', 'upload:upload-started', 'toast Picture saved on device!']);
    expect(t.toast).toHaveBeenCalledWith('Picture saved on device!', { duration: 1500, color: 'dark', plain: true });
    expect(t.root.querySelector('img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${btoa('jpeg!')}`);
    const { request, part } = t.uploaded();
    // The camera answers base64 and the upload needs bytes; reading `jpeg!` back shows that the
    // decoding between them loses nothing.
    expect([part.name, part.type, await part.text()]).toEqual(['image.jpg', 'image/jpeg', 'jpeg!']);
    request.flush({ result: 'uploads/p.jpg' });
    expect(t.value.value).toBe('uploads/p.jpg');
  });

  it('in the native shell, Cancel in the photo sheet removes the picture shown, as the trash icon does', async () => {
    const t = await setUp('IMAGE', true);
    t.camera.answer = btoa('jpeg!');
    await t.widget.nativePickPhoto();
    t.sheets[0].buttons[1].handler();
    await t.render();
    // The first photo is answered in full so that the row holds a path; otherwise the null checked
    // after Cancel would prove nothing.
    t.uploaded().request.flush({ result: 'uploads/p.jpg' });
    t.fixture.detectChanges();
    expect(t.root.querySelector('img')).not.toBeNull();

    await t.widget.nativePickPhoto();
    expect(t.sheets[1].buttons[2]).toMatchObject({ text: 'Cancel', role: 'cancel' });
    t.sheets[1].buttons[2].handler();
    t.fixture.detectChanges();
    expect(t.root.querySelector('img')).toBeNull();
    expect(t.value.value).toBeNull();
    expect(t.published.at(-1)).toEqual(['upload:upload-done', true]);
    expect(t.camera.calls).toHaveLength(1);
  });

  // Each row arranges the fakes and gives the full expected trace. A trace of one line means that
  // the pick ended at the camera call.
  it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void, string[]]>([
    [
      'a library pick is saved to the gallery too, with its toast',
      () => undefined,
      ['camera library', 'gallery _ZV_', 'upload:upload-started', 'toast Picture saved on device!'],
    ],
    ['a refused library pick changes nothing', (t) => (t.camera.answer = new Error('cancelled')), ['camera library']],
    [
      'a failed gallery copy still shows and uploads the picture, without a toast',
      (t) => (t.gallery.failure = new Error('full')),
      ['camera library', 'gallery _ZV_', 'upload:upload-started'],
    ],
  ])('in the native shell, %s', async (_name, arrange, order) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setUp('IMAGE', true);
    arrange(t);
    await t.widget.nativePickPhoto();
    t.sheets[0].buttons[0].handler();
    await t.render();
    expect(t.order).toEqual(order);
    // No request is claimed here, so the check after each test also confirms that a refused pick
    // uploads nothing.
    if (order.length === 1) {
      expect(t.root.querySelector('img')).toBeNull();
      return;
    }
    expect(t.root.querySelector('img')).not.toBeNull();
    t.uploaded().request.flush({ result: 'uploads/p.jpg' });
  });

  const CAPTURE = 'Capture Video with Camera';
  const LIBRARY = 'Load Video From Library';
  it.each<[string, string, (t: Awaited<ReturnType<typeof setUp>>) => void, string[]]>([
    [
      'a cancelled recording',
      CAPTURE,
      (t) => (t.videos.clips = [new Error('cancelled')]),
      ['upload:upload-started', 'captureVideo [bar]', 'upload:upload-done'],
    ],
    [
      'a library pick without a path',
      LIBRARY,
      (t) => (t.videos.videos = [undefined]),
      ['upload:upload-started', 'pickVideo', 'upload:upload-done'],
    ],
    [
      'a recorded clip that cannot be read',
      CAPTURE,
      (t) => ((t.videos.clips = [['/storage/DCIM/clip.mp4']]), (t.files.files = [new Error('gone')])),
      [
        'upload:upload-started',
        'captureVideo [bar]',
        'toast Video saved on device!',
        'readFile /storage/DCIM clip.mp4 [bar]',
        'upload:upload-done',
      ],
    ],
    [
      'a recorded clip',
      CAPTURE,
      (t) => ((t.videos.clips = [['/storage/DCIM/clip.mp4']]), (t.files.files = [new Blob(['vid'])])),
      ['upload:upload-started', 'captureVideo [bar]', 'toast Video saved on device!', 'readFile /storage/DCIM clip.mp4 [bar]'],
    ],
    [
      'a library video',
      LIBRARY,
      (t) => ((t.videos.videos = ['/storage/emulated/0/Movies/x.mp4']), (t.files.files = [new Blob(['vid'])])),
      ['upload:upload-started', 'pickVideo', 'readFile file:///storage/emulated/0/Movies x.mp4 [bar]'],
    ],
  ])('in the native shell, %s', async (_name, button, arrange, order) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setUp('VIDEO', true);
    arrange(t);
    await t.widget.nativePickVideo();
    t.sheets[0].buttons.find((b) => b.text === button)!.handler();
    await t.render();
    expect(t.videos.calls).toEqual([
      button === CAPTURE
        ? ['captureVideo', { limit: 1, duration: environment.MAX_VIDEO_LENGTH, quality: 70 }]
        : ['pickVideo', { quality: 70, allowEditing: true, width: 1000, height: 1000 }],
    ]);
    expect(t.order).toEqual(order);
    // A trace that ends with the done message is a failed pick, since a successful one is still
    // waiting for its upload at this point.
    if (order.at(-1) === 'upload:upload-done') {
      expect(t.widget.progressBarShown()).toBe(false);
      return;
    }
    const { request, part } = t.uploaded();
    // The fake file has no type of its own, so `video/mp4` comes from the widget, and `vid` shows
    // that the bytes arrived unchanged.
    expect([part.name, part.type, await part.text()]).toEqual(['image.mp4', 'video/mp4', 'vid']);
    request.flush({ result: 'uploads/v.mp4' });
    expect(t.value.value).toBe('uploads/v.mp4');
  });
});
