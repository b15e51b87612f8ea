/*
 * Exercises the activity logging page against a fake HTTP backend: opening from an encoded
 * summary, prefilled and pinned rows, the dry run before the store, uploads, type changes, refresh
 * and broken answers. Each test starts with open or openLoaded, which fill the shared variables
 * the other helpers work on. It then answers the requests it expects and calls render before
 * reading the page. Requests nobody expected are caught after each test, so a press that must send
 * nothing needs no assertion of its own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { ChallengeRule } from '../../core/records/challenges';
import { NOT_A_RECORD, NOT_RECORDS } from '../../../testing/hostile-answers';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import { HANDLED_FAILURES } from '../../core/request-failure';
import { uploadTrackingInterceptor } from '../../core/upload-tracker';
import { ToastService } from '../../core/toast.service';
import { MAP_OPENER } from '../map/map-surface';
import { FakeMapOpener } from '../../../testing/fake-map';
import { ActivityService } from '../activity.service';
import { toBase64Utf8 } from '../../core/base64-utf8';
import { By } from '@angular/platform-browser';
import { ImageInputComponent } from '../../widgets/image-input/image-input.component';
import { MediaInputComponent } from '../inputs/media-input/media-input.component';
import { ActivityCuPage } from './activity-cu.page';
import { ActivityCuPageModule } from './activity-cu.module';

/**
 * The app's real English texts, so the tests compare what the player reads and not translation
 * keys.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
/**
 * Made outside the injector, as it serves here only to encode the summaries the route carries.
 */
const summaries = new ActivityService();

/**
 * Builds one property permission of data provider 1. Without further arguments it has no allowed
 * values and the type STRING; each allowed value uses the same text as value and as translation
 * key.
 */
const permission = (id: number, translationKey: string, inputType: string, allowed: string[] = [], type = 'STRING') => ({
  dataProvider: { id: 1 },
  property: { id, translationKey, inputType, propertyType: { type } },
  allowedValues: allowed.map((enumValue) => ({ enumValue, translationKey: enumValue })),
});
/**
 * STEPS belongs to data provider 2, and the tests expect no row for it: 11, 12, 17 and 34 appear,
 * 16 does not. SOURCE_APP is HIDDEN, so its row never shows although its value is sent.
 */
const walk = {
  id: 1,
  translationKey: 'WALK',
  image: 'gd/walk.png',
  propertyPermissions: [
    permission(11, 'DISTANCE', 'DISTANCE', [], 'DOUBLE'),
    permission(12, 'DURATION', 'DURATION', [], 'INT'),
    { ...permission(16, 'STEPS', 'INT', [], 'INT'), dataProvider: { id: 2 } },
    permission(17, 'SURFACE', 'STRING', ['SURFACE_PAVED', 'SURFACE_TRAIL']),
    permission(34, 'SOURCE_APP', 'HIDDEN'),
  ],
};
/**
 * Shares only property 11 with walk, which lets the type-change tests tell a kept entry from a
 * rebuilt one. The answer to 41 decides whether the target in 42 is shown.
 */
const walkGoal = {
  id: 4,
  translationKey: 'WALK_PERFORMANCE',
  image: 'gd/goal.png',
  propertyPermissions: [
    permission(11, 'DISTANCE', 'DISTANCE', [], 'DOUBLE'),
    permission(41, 'PERFORMANCE_GOAL', 'STRING', ['WALK_PERFORMANCE_GROW_YES', 'WALK_PERFORMANCE_GROW_NO']),
    permission(42, 'TARGET_DISTANCE', 'DISTANCE', [], 'DOUBLE'),
  ],
};
/**
 * Leaves out the permissions, so the form can get its rows only from the type's own load.
 */
const digest = ({ id, translationKey, image }: { id: number; translationKey: string; image: string }) => ({ id, translationKey, image });
/**
 * Gives two prefills: more than 5000 becomes 5001, and the equality gives its own text, zovela.
 * The accents in the name check that the summary carries letters outside ASCII unharmed.
 */
const walkRule: ChallengeRule = {
  name: 'Wandel méér dan 5 km',
  image: null,
  imageRequired: false,
  defaultGameDescriptor: digest(walk),
  restrictedGameDescriptors: [digest(walk), digest(walkGoal)],
  conditions: [
    { property: { id: 11 }, operator: { operator: 'STRICTLY_GREATER' }, rhsValue: '5000' },
    { property: { id: 34 }, operator: { operator: 'EQUAL' }, rhsValue: 'zovela' },
  ],
  pointMappings: [{ id: 1, points: 10, dataProviders: [{ id: 1 }] }],
};
const ME = { id: 101, user: { id: 1, firstName: 'Demi', lastName: 'Player' } };
const FRIEND = { id: 102, user: { id: 2, firstName: 'Ada', lastName: 'Admin' } };
/**
 * Months count from zero, so 4 is May. The moment is built in local time, as are the dates the
 * form shows.
 */
const OPENED = new Date(2024, 4, 14, 9, 30);

/**
 * The part of the alert options that the tests read; a button without a handler does no more than
 * close the alert.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('ActivityCuPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ActivityCuPage>;
  let page: ActivityCuPage;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];
  let toasts: string[];
  let events: EventsService;

  // Creates the page on one route parameter; null gives the route an id and no summary. For a
  // usable summary the type and player loads are waiting unanswered when it returns. Call it once
  // per test, as TestBed cannot be configured again after something has been injected.
  function open(summary: string | null) {
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
    alerts = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ActivityCuPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(withInterceptors([uploadTrackingInterceptor])),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(summary === null ? { id: '4' } : { summary }) } } },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: { create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }) },
        },
        { provide: ToastService, useValue: { show: async (key: string) => void toasts.push(key) } },
        { provide: MAP_OPENER, useValue: new FakeMapOpener() },
      ],
    });
    // The texts go in before the page is created, so its first render already finds them.
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // The same instance the page is given, so publishing on it reaches the page's own
    // subscriptions.
    events = TestBed.inject(EventsService);
    fixture = TestBed.createComponent(ActivityCuPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Waits for pending work, renders what it changed, then waits once more for whatever that
  // rendering set off. Reading the page without it may show the state before an answer.
  async function render() {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Compares the full address including its query. A matched request no longer counts as open, but
  // it stays unanswered until the caller flushes it.
  function expectGet(path: string): TestRequest {
    const request = http.expectOne((r) => r.urlWithParams === `${base}${path}`);
    expect(request.request.method).toBe('GET');
    return request;
  }

  /** Opens the form and answers its two loads. */
  async function openLoaded(summary: string, scheme: object = walk, players: object[] = [ME]) {
    const el = open(summary);
    expectGet(`/activityschemes/${(scheme as { id: number }).id}`).flush(scheme);
    // 101 is the pid of the player that beforeEach stores.
    expectGet('/players/101/log-activities').flush(players);
    await render();
    return el;
  }

  // Takes the single waiting send, checks its address and unpacks the multipart body. The image
  // comes back as name and size, or as null without a picture part, so that plain equality can
  // compare it. The caller still has to answer the request.
  function expectSend(dryrun: boolean) {
    const request = http.expectOne((r) => r.url.startsWith(`${base}/activities?`));
    expect(request.request.method).toBe('POST');
    // The second argument only serves to parse a relative address. The parameters are compared as
    // a list, so their order counts too.
    expect([...new URL(request.request.url, 'http://app.test').searchParams]).toEqual([
      ['dryrun', String(dryrun)],
      ['fields', 'personalPoints.value'],
    ]);
    const body = request.request.body as FormData;
    const image = body.get('image') as File | null;
    return {
      request,
      activity: JSON.parse(body.get('activity') as string),
      image: image && [image.name, image.size],
      parts: [...body.keys()],
    };
  }

  // Writes each row as its property id with + when shown and - when hidden, in page order: 11+ is
  // a visible distance row. Hidden rows stay in the page, so a missing entry means that no row was
  // built at all.
  const rowStates = () =>
    [...fixture.nativeElement.querySelectorAll('.property-row')].map(
      (row: HTMLElement) => `${row.dataset['property']}${row.hidden ? '-' : '+'}`,
    );
  const row = (property: number) => fixture.nativeElement.querySelector(`.property-row[data-property="${property}"]`) as HTMLElement;
  const pictureShown = () => !(fixture.nativeElement.querySelector('.picture-row') as HTMLElement).hidden;
  const eyeIcon = () => (fixture.nativeElement.querySelector('.visibility ion-icon') as HTMLElement & { src?: string }).src;
  // disabled is read as a property of the element, not as an attribute.
  const logButton = () => fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };

  beforeEach(() => {
    // Only Date is frozen. Timers stay real, so the waits in render can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    // Must be stored before open creates the page, which asks for the players of this pid.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test when a request went out that no expectation took. This is the proof behind
    // every press that should send nothing.
    http.verify();
  });

  it('opens on a rule: loads type and players side by side, prefills and pins, and shows the rule above the type', async () => {
    const el = open(summaries.encodeRule(walkRule));
    expect(el.querySelector('ion-title')?.textContent).toBe('Create activity');
    expect((el.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string }).defaultHref).toBe('/nav/activities/create');
    // Both loads are taken before either is answered; if the second waited for the first, the next
    // line would fail.
    const scheme = expectGet('/activityschemes/1');
    const players = expectGet('/players/101/log-activities');
    await render();
    // The footer stands before the type has loaded, switched off; the form does not.
    expect([el.querySelector('form'), logButton().disabled]).toEqual([null, true]);
    // Pressed while the type is still missing, so nothing may go out.
    page.createActivity(true);

    scheme.flush(walk);
    players.flush([ME, FRIEND]);
    await render();
    expect(el.querySelector('.rule-name')?.textContent?.trim()).toBe('Wandel méér dan 5 km');
    expect(el.querySelector('.type-name')?.textContent?.trim()).toBe('Walk');
    // The rule has no picture of its own.
    expect(el.querySelector('.activity-header img')?.getAttribute('src')).toBe(`${base}/gd/walk.png`);
    // The two conditions fill 11 and 34. Properties without a condition start as null but still
    // get their entry.
    expect(page.activityForm!.controls.propertyInstances.getRawValue()).toEqual([
      { property: 11, value: 5001 },
      { property: 12, value: null },
      { property: 17, value: null },
      { property: 34, value: 'zovela' },
    ]);
    // The form opens collapsed to the row the rule sets a condition on. 34 has a condition as
    // well, but being HIDDEN outweighs it.
    expect([rowStates(), pictureShown(), eyeIcon()]).toEqual([['11+', '12-', '17-', '34-'], false, 'assets/hidden.svg']);
    // The rule allows two types, so there is a choice to offer.
    expect(el.querySelector('.type-select')).not.toBeNull();
    expect([...el.querySelectorAll('.players-select ion-select-option')].map((o) => o.textContent)).toEqual(['Demi Player', 'Ada Admin']);

    (el.querySelector('.visibility') as HTMLElement).click();
    await render();
    // A HIDDEN property never shows.
    expect([rowStates(), pictureShown(), eyeIcon()]).toEqual([['11+', '12+', '17+', '34-'], true, 'assets/visible.svg']);
  });

  it.each<[string, string, boolean, boolean]>([
    // label, summary, type select shown, picture kept when collapsed
    ['an activity type shows every row and offers no type; collapsing hides them all', summaries.encodeScheme(digest(walk)), false, false],
    [
      'a rule asking only for a picture pins it and keeps every row shown',
      summaries.encodeRule({ ...walkRule, imageRequired: true, conditions: [] }),
      true,
      true,
    ],
  ])('%s', async (_, summary, typeSelect, pictureKept) => {
    const el = await openLoaded(summary);
    expect([rowStates(), pictureShown(), eyeIcon()]).toEqual([['11+', '12+', '17+', '34-'], true, 'assets/visible.svg']);
    // One player alone gets no players section.
    expect([!!el.querySelector('.type-select'), !!el.querySelector('.players-select')]).toEqual([typeSelect, false]);
    // The form starts expanded here, so this press collapses it. Neither summary sets a condition,
    // so no row is pinned, and only a picture the rule requires stays.
    page.toggleVisibilityOfProperties();
    await render();
    expect([rowStates(), pictureShown()]).toEqual([['11-', '12-', '17-', '34-'], pictureKept]);
  });

  it('logs with a dry run that finds points, then stores at once; the button stays off through both', async () => {
    await openLoaded(summaries.encodeRule(walkRule), walk, [ME, FRIEND]);
    const reloads = vi.fn();
    events.subscribe('reload:challenge', reloads);
    // Three bytes under a name of its own: the send must carry size 3 but the fixed file name, not
    // this one.
    const picture = new File([new Uint8Array([1, 2, 3])], 'holiday.png', { type: 'image/png' });
    events.publish('image:image-uploaded', picture);
    page.activityForm!.controls.players.setValue([101, 102]);
    page.activityForm!.controls.propertyInstances.at(2).controls.value.setValue('SURFACE_TRAIL');

    page.createActivity(true);
    await render();
    expect(logButton().disabled).toBe(true);
    const dryRun = expectSend(true);
    // Both sends are compared with this one object, so the store has to repeat what the dry run
    // tried. The untouched row 12 goes along as null.
    const sent = {
      gameDescriptor: 1,
      dataProvider: 1,
      date: OPENED.getTime(),
      propertyInstances: [
        { property: 11, value: 5001 },
        { property: 12, value: null },
        { property: 17, value: 'SURFACE_TRAIL' },
        { property: 34, value: 'zovela' },
      ],
      players: [101, 102],
    };
    expect(dryRun).toMatchObject({ activity: sent, image: ['ZOVELA_ACTIVITY_IMAGE.jpg', 3], parts: ['activity', 'image'] });
    // A press or a submit while the dry run runs sends nothing.
    page.createActivity(true);
    // An upload that ends meanwhile does not free the button.
    events.publish('upload:upload-done', true);
    // Points were found, so the store follows without a question.
    dryRun.request.flush([{ personalPoints: [{ value: 10 }] }]);
    await render();

    const store = expectSend(false);
    expect(store).toMatchObject({ activity: sent, image: ['ZOVELA_ACTIVITY_IMAGE.jpg', 3] });
    expect(logButton().disabled).toBe(true);
    // A dry run changes nothing on the server, so other screens must not be told to reload before
    // the store has answered.
    expect(reloads).not.toHaveBeenCalled();
    store.request.flush([{ personalPoints: [{ value: 10 }] }]);
    await render();
    expect(alerts).toEqual([]);
    expect(reloads).toHaveBeenCalledExactlyOnceWith();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/nav/activities', { queryParams: { refresh: true } });
  });

  it('asks before storing an activity that earns nothing; Cancel only closes, the second button stores', async () => {
    await openLoaded(summaries.encodeScheme(digest(walk)));
    page.createActivity(true);
    expectSend(true).request.flush([{ personalPoints: [] }]);
    await render();
    // While the question is open, the form can be changed and sent again.
    expect(logButton().disabled).toBe(false);
    expect(alerts).toHaveLength(1);
    const [{ header, message, buttons }] = alerts;
    expect([header, message, buttons.map((b) => [b.text, b.role])]).toEqual([
      'Are you sure?',
      'This activity is not rewarded with any points. Cancel to update your activity properties.',
      [
        ['Cancel', 'cancel'],
        ['Log activity anyway', undefined],
      ],
    ]);
    // Without a handler, Cancel cannot send anything.
    expect(buttons[0].handler).toBeUndefined();

    // Goes straight to the store: the next request has dryrun false, with no second dry run in
    // between.
    buttons[1].handler!();
    // Without a picture there is no picture part.
    const store = expectSend(false);
    expect(store.parts).toEqual(['activity']);
    expect(store.activity.players).toEqual([101]);
    store.request.flush([{ personalPoints: [] }]);
    await render();
    // The store's answer holds no points either, yet the question is not asked again.
    expect(alerts).toHaveLength(1);
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean, number, string[]]>([
    // label, the dry run fails (else the store), status, toasts
    ['a refused store keeps what was entered and says so', false, 500, ['ACTIVITY_CU.SEND_FAILED']],
    ['a refused dry run does the same', true, 400, ['ACTIVITY_CU.SEND_FAILED']],
    ['a store without an answer leaves the telling to the central handler', false, 0, []],
  ])('%s', async (_, dryRunFails, status, shownToasts) => {
    await openLoaded(summaries.encodeRule(walkRule));
    page.activityForm!.controls.propertyInstances.at(1).controls.value.setValue(3600);
    page.createActivity(true);
    const failure = { message: 'no' };
    // To reach a failing store, the dry run must first succeed and find a point. In the other case
    // the dry run itself is the failing request.
    if (!dryRunFails) expectSend(true).request.flush([{ personalPoints: [{ value: 1 }] }]);
    const failing = expectSend(dryRunFails).request;
    // The form says so in its own words: the central toast must not say it again.
    expect(failing.request.context.get(HANDLED_FAILURES)).toBe('all');
    // Status 0 is how Angular reports a request that got no answer; in that case the page shows no
    // toast of its own.
    failing.flush(failure, { status, statusText: 'Failed' });
    await render();
    expect(toasts).toEqual(shownToasts);
    expect(logButton().disabled).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // 3600 was typed in, 5001 and zovela came from the rule; the failure must cost none of them.
    expect(page.activityForm!.controls.propertyInstances.getRawValue().map((row) => row.value)).toEqual([5001, 3600, null, 'zovela']);

    // Sent again, the activity is the same.
    page.createActivity(true);
    // Sending again starts with a dry run, even when it was the store that failed.
    const again = expectSend(true);
    expect(again.activity.propertyInstances[1]).toEqual({ property: 12, value: 3600 });
    // No points means the question is asked and no store follows, which ends the test without an
    // open request. Many tests below finish this way.
    again.request.flush([{ personalPoints: [] }]);
    await render();
  });

  it('drops a removed picture, listens only while shown, and leaves the handlers of other screens alone', async () => {
    await openLoaded(summaries.encodeScheme(digest(walk)));
    const otherScreen = vi.fn();
    // Plays another screen listening to the same event on the shared service.
    events.subscribe('image:image-uploaded', otherScreen);
    const first = new File(['a'], 'a.jpg');
    const second = new File(['bb'], 'b.jpg');

    events.publish('image:image-uploaded', first);
    events.publish('image:image-removed');
    page.createActivity(true);
    const dryRun = expectSend(true);
    expect(dryRun.parts).toEqual(['activity']);
    // An empty list counts as no points, so no store follows.
    dryRun.request.flush([]);
    await render();

    // Leaving may remove the page's own handler only. The other screen hears the second picture,
    // while the page keeps none.
    page.ionViewWillLeave();
    events.publish('image:image-uploaded', second);
    expect(otherScreen).toHaveBeenCalledTimes(2);
    expect(page.image).toBeUndefined();

    // The enter hook may run twice in a row; afterwards the page hears pictures again.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    events.publish('image:image-uploaded', first);
    // The other screen heard three uploads: first, second and first again.
    expect([page.image, otherScreen.mock.calls.length]).toEqual([first, 3]);
  });

  // Steps: "start" a photo upload, "answer" or "fail" the oldest one under way,
  // "drop-picture" removes the activity's own picture, "drop-photo" the property photo.
  it.each<[string, string[], unknown]>([
    ['removing the activity picture during a photo upload', ['start', 'drop-picture', 'answer'], 'uploads/players/101/1.jpg'],
    [
      'a newer photo while the first is on the way: only the last one ending frees the form',
      ['start', 'start', 'answer', 'answer'],
      'uploads/players/101/2.jpg',
    ],
    ['removing the photo while it uploads waits for its upload, and sends no photo', ['start', 'drop-photo', 'answer'], null],
    ['a failed upload ends the wait too', ['start', 'fail'], null],
  ])('%s', async (_, steps, sentPhoto) => {
    // Its IMAGE property gives the form two kinds of picture: the photo of row 22, which is
    // uploaded on its own at once, and the activity's picture, which travels with the log.
    const weighIn = {
      id: 2,
      translationKey: 'WEIGH_IN',
      image: 'gd/scale.png',
      propertyPermissions: [permission(21, 'WEIGHT', 'WEIGHT', [], 'DOUBLE'), permission(22, 'PHOTO', 'IMAGE', [], 'IMAGE')],
    };
    await openLoaded(summaries.encodeScheme(digest(weighIn)), weighIn);
    // The real child components are driven here, so the page learns of uploads and removals the
    // way it does in use.
    const media = fixture.debugElement.query(By.directive(MediaInputComponent)).componentInstance as MediaInputComponent;
    const picture = fixture.debugElement.query(By.directive(ImageInputComponent)).componentInstance as ImageInputComponent;
    // Sets the activity's own picture, which starts no upload.
    events.publish('image:image-uploaded', new File(['a'], 'a.jpg'));
    // Uploads under way, oldest first. For start, start, answer, answer the first upload gets
    // 1.jpg and the second 2.jpg, and 2.jpg is the one sent.
    const pending: TestRequest[] = [];
    let answered = 0;
    for (const [index, step] of steps.entries()) {
      if (step === 'start') {
        media.imageUploadEvent(new Blob([String(index)], { type: 'image/jpeg' }));
        // Taking the request at once leaves none open, so a second start matches its own upload
        // and not the earlier one.
        pending.push(http.expectOne(`${base}/uploader/image`));
      } else if (step === 'answer') {
        pending.shift()!.flush({ result: `uploads/players/101/${++answered}.jpg` });
      } else if (step === 'fail') {
        pending.shift()!.flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
      } else if (step === 'drop-picture') {
        picture.unsetSource();
      } else {
        media.removeMedia();
      }
      await render();
      // In each case the last step ends the last upload. Until then the button must stay off,
      // whatever picture was removed in between.
      const last = index === steps.length - 1;
      expect([step, logButton().disabled]).toEqual([step, !last]);
      // A press while an upload is on the way sends nothing (verified after each step).
      if (!last) page.createActivity(true);
    }

    page.createActivity(true);
    const dryRun = expectSend(true);
    // The photo is sent as the path its upload returned. After a removal it stays null, even
    // though the upload answers later.
    expect(dryRun.activity.propertyInstances).toEqual([
      { property: 21, value: null },
      { property: 22, value: sentPhoto },
    ]);
    // Only the activity's picture forms a part of its own, and it is gone once dropped. The
    // property photo lives inside the JSON.
    expect(dryRun.parts).toEqual(steps.includes('drop-picture') ? ['activity'] : ['activity', 'image']);
    dryRun.request.flush([{ personalPoints: [] }]);
    await render();
  });

  it('bounds the date from two weeks back to tomorrow and sends a picked moment in epoch milliseconds', async () => {
    const el = await openLoaded(summaries.encodeScheme(digest(walk)));
    // With the frozen clock, fourteen days back and one day ahead come out as plain dates, while
    // now is a full timestamp.
    expect(page.datetime).toEqual({ history: '2024-04-30', now: OPENED.toISOString(), tomorrow: '2024-05-15' });
    expect(el.querySelector('.activity-date')?.textContent).toBe('Tuesday, 14/05\u200309:30');
    // The text names no time zone, so it has to be read as local time, as the expected value below
    // is.
    (page as unknown as { dateChosen(value: unknown): void }).dateChosen('2024-05-13T18:05:00');
    await render();
    expect(el.querySelector('.activity-date')?.textContent).toBe('Monday, 13/05\u200318:05');
    page.createActivity(true);
    const dryRun = expectSend(true);
    expect(dryRun.activity.date).toBe(new Date(2024, 4, 13, 18, 5).getTime());
    dryRun.request.flush([{ personalPoints: [] }]);
    await render();
  });

  /** Chooses a type in the form's select, as the player does. */
  function chooseType(type: number) {
    const select = fixture.nativeElement.querySelector('.type-select') as HTMLElement & { value?: number };
    // Setting the control from code fires no ionChange, so the event is sent by hand afterwards.
    // The control then already holds the new type when the page reacts.
    page.activityForm!.controls.gameDescriptor.setValue(type);
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: type } }));
  }

  it('rebuilds the rows from the chosen type, keeping what was entered for a property both types have', async () => {
    const el = await openLoaded(summaries.encodeRule(walkRule));
    page.activityForm!.controls.propertyInstances.at(0).controls.value.setValue(7000);
    page.activityForm!.controls.propertyInstances.at(1).controls.value.setValue(3600);
    chooseType(4);
    await render();
    // Until the type's properties are in, its rows and the type would not agree.
    expect(logButton().disabled).toBe(true);
    page.createActivity(true);
    expectGet('/activityschemes/4').flush(walkGoal);
    await render();
    expect(el.querySelector('.type-name')?.textContent?.trim()).toBe('Walk performance goal');
    expect(el.querySelector('.activity-header img')?.getAttribute('src')).toBe(`${base}/gd/goal.png`);
    // The rule's condition keeps 11 pinned under the new type too; 41 and 42 have none and stay
    // collapsed.
    expect([rowStates(), logButton().disabled]).toEqual([['11+', '41-', '42-'], false]);

    page.createActivity(true);
    const dryRun = expectSend(true);
    // The typed 7000 wins over the rule's prefill of 5001. The 3600 for property 12 has no row in
    // this type and is not sent.
    expect([dryRun.activity.gameDescriptor, dryRun.activity.propertyInstances]).toEqual([
      4,
      [
        { property: 11, value: 7000 },
        { property: 41, value: null },
        { property: 42, value: null },
      ],
    ]);
    dryRun.request.flush([{ personalPoints: [] }]);
    await render();

    // Back to the first type: its own rows again, the shared entry still kept, the rest prefilled anew.
    chooseType(1);
    // The first type is loaded anew, although it was shown before.
    expectGet('/activityschemes/1').flush(walk);
    await render();
    // 11 was in both types and survived both changes. 12 had no row in between, so its 3600 is
    // lost and it starts at null again.
    expect(page.activityForm!.controls.propertyInstances.getRawValue()).toEqual([
      { property: 11, value: 7000 },
      { property: 12, value: null },
      { property: 17, value: null },
      { property: 34, value: 'zovela' },
    ]);
    expect(page.activityForm!.controls.gameDescriptor.value).toBe(1);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (request) => request.flush({ message: 'no' }, { status: 500, statusText: 'Failed' })],
    ['answers nothing usable', (request) => request.flush(null)],
    ['is taken back before it answers', () => chooseType(1)],
  ])('keeps the type shown, with its rows, when loading another type %s', async (_, settle) => {
    await openLoaded(summaries.encodeRule(walkRule));
    chooseType(4);
    const load = expectGet('/activityschemes/4');
    // Taking the choice back sends no load for type 1, since an extra request would fail the final
    // check. The load for type 4 then stays unanswered.
    settle(load);
    await render();
    // The control had already moved to 4, so it must be set back to 1; otherwise the next send
    // would pair type 4 with the rows of type 1.
    expect([page.activityForm!.controls.gameDescriptor.value, rowStates(), logButton().disabled]).toEqual([
      1,
      ['11+', '12-', '17-', '34-'],
      false,
    ]);
    page.createActivity(true);
    const dryRun = expectSend(true);
    expect(dryRun.activity.gameDescriptor).toBe(1);
    expect(dryRun.activity.propertyInstances.map((p: { property: number }) => p.property)).toEqual([11, 12, 17, 34]);
    dryRun.request.flush([{ personalPoints: [] }]);
    await render();
  });

  it("pins the target of a performance goal while the player wants to improve, on the answer select's own change", async () => {
    // Opens directly on the goal type and keeps just the condition on 11, so 42 can become visible
    // only through the answer in 41.
    const goalRule = {
      ...walkRule,
      defaultGameDescriptor: digest(walkGoal),
      restrictedGameDescriptors: [],
      conditions: [walkRule.conditions![0]],
    };
    await openLoaded(summaries.encodeRule(goalRule), walkGoal);
    expect(rowStates()).toEqual(['11+', '41-', '42-']);
    const answer = async (value: string) => {
      // The form control is not touched here: both its value and the visible rows have to follow
      // from the event on the select.
      const select = row(41).querySelector('ion-select') as HTMLElement & { value?: string };
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
      await render();
    };

    await answer('WALK_PERFORMANCE_GROW_YES');
    expect(page.activityForm!.controls.propertyInstances.at(1).controls.value.value).toBe('WALK_PERFORMANCE_GROW_YES');
    // The form is still collapsed, so 42 shows because the answer pins it; 41 itself stays hidden.
    expect(rowStates()).toEqual(['11+', '41-', '42+']);
    await answer('WALK_PERFORMANCE_GROW_NO');
    expect(rowStates()).toEqual(['11+', '41-', '42-']);
  });

  // The counterpart of the test above: the same type and answer, but reached by a change from type
  // 1.
  it('applies the performance-goal rule by the type the form was opened for, not the type chosen in the select', async () => {
    await openLoaded(summaries.encodeRule(walkRule));
    chooseType(4);
    expectGet('/activityschemes/4').flush(walkGoal);
    await render();
    expect(rowStates()).toEqual(['11+', '41-', '42-']);
    const select = row(41).querySelector('ion-select') as HTMLElement & { value?: string };
    select.value = 'WALK_PERFORMANCE_GROW_YES';
    select.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: select.value } }));
    await render();
    expect(page.activityForm!.controls.propertyInstances.at(1).controls.value.value).toBe('WALK_PERFORMANCE_GROW_YES');
    // The answer arrived in the control, yet 42 stays hidden, because the form was opened for type
    // 1.
    expect(rowStates()).toEqual(['11+', '41-', '42-']);
  });

  it('rebuilds the rows on pull-to-refresh: entries return to their prefills, collapsed again', async () => {
    await openLoaded(summaries.encodeRule(walkRule));
    // Expanded first, so that the collapse after the refresh shows up as a change.
    page.toggleVisibilityOfProperties();
    page.activityForm!.controls.propertyInstances.at(0).controls.value.setValue(7000);
    const complete = vi.fn();
    // The event is cut down to the refresher's complete method. It may be called only once the
    // answer is in, or the pull indicator would vanish while the load still runs.
    page.getScheme({ target: { complete } } as never);
    expect(complete).not.toHaveBeenCalled();
    expectGet('/activityschemes/1').flush(walk);
    await render();
    expect(complete).toHaveBeenCalledOnce();
    // Unlike a change of type, a refresh gives up the typed 7000 and goes back to the rule's 5001.
    expect(page.activityForm!.controls.propertyInstances.getRawValue()[0]).toEqual({ property: 11, value: 5001 });
    expect([rowStates(), eyeIcon()]).toEqual([['11+', '12-', '17-', '34-'], 'assets/hidden.svg']);
  });

  describe('broken type answers', () => {
    it.each<{ name: string; answer: unknown }>([
      ...NOT_A_RECORD.map((answer) => ({ name: `the answer ${JSON.stringify(answer)}`, answer })),
      { name: 'a type without its name', answer: { id: 1, propertyPermissions: walk.propertyPermissions } },
    ])('$name leaves the form unshown, nothing thrown', async ({ answer }) => {
      const el = open(summaries.encodeScheme(digest(walk)));
      expectGet('/activityschemes/1').flush(answer as object);
      // The players answer normally, so only the type can be what keeps the form away.
      expectGet('/players/101/log-activities').flush([ME]);
      await render();
      expect(el.querySelector('form')).toBeNull();
    });

    it('a type holding broken permissions asks for the usable ones only', async () => {
      const app = { id: 1 };
      // The entries before 17 are unusable in different ways: not a record, no usable property, a
      // property without an id or input type, or a provider that is no record. Property 17 is
      // sound itself but holds broken allowed values, and 11 is sound throughout.
      const broken = {
        ...walk,
        propertyPermissions: [
          ...NOT_RECORDS,
          { dataProvider: app },
          { dataProvider: app, property: 5 },
          { dataProvider: app, property: 'DISTANCE' },
          { dataProvider: app, property: { id: 13 } },
          { dataProvider: app, property: { id: 14, translationKey: 'NOTE' } },
          { dataProvider: app, property: { translationKey: 'NOTE', inputType: 'STRING' } },
          { dataProvider: 1, property: { id: 15, translationKey: 'NOTE', inputType: 'STRING' } },
          {
            ...permission(17, 'SURFACE', 'STRING'),
            allowedValues: [null, 'SURFACE_PAVED', { enumValue: 'SURFACE_TRAIL', translationKey: 'SURFACE_TRAIL' }],
          },
          permission(11, 'DISTANCE', 'DISTANCE', [], 'DOUBLE'),
        ],
      };
      const el = await openLoaded(summaries.encodeScheme(digest(walk)), broken);
      expect(el.querySelector('form')).not.toBeNull();
      // The usable permissions keep the order of the answer, so 17 comes before 11.
      expect(rowStates()).toEqual(['17+', '11+']);
      // null and the bare text are dropped one by one; they do not cost the permission its place
      // or its complete value.
      expect(page.getPermission(17).allowedValues).toEqual([{ enumValue: 'SURFACE_TRAIL', translationKey: 'SURFACE_TRAIL' }]);
    });
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (request) => request.flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' })],
    ['answers nothing', (request) => request.flush(null)],
  ])('without the type (its load %s), the form stays unshown and sends nothing', async (_, answer) => {
    const el = open(summaries.encodeScheme(digest(walk)));
    answer(expectGet('/activityschemes/1'));
    // The players fail in both cases and are not asked for again. The form still becomes usable
    // later, so a missing player list does not block it.
    expectGet('/players/101/log-activities').flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
    await render();
    expect([el.querySelector('form'), logButton().disabled]).toEqual([null, true]);
    page.createActivity(true);
    // Storing directly is blocked as well, not just the dry run.
    page.createActivity(false);
    // The pull-to-refresh tries again, and then the form can send.
    page.getScheme();
    // Only the type is requested again; a second players load would be left open and fail the
    // final check.
    expectGet('/activityschemes/1').flush(walk);
    await render();
    expect(logButton().disabled).toBe(false);
    page.createActivity(true);
    const dryRun = expectSend(true);
    expect(dryRun.activity.propertyInstances).toHaveLength(4);
    // An answer that is no list counts as no points.
    dryRun.request.flush({});
    await render();
    // The question is asked because no points were found, and no store is sent while it waits.
    expect(alerts).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    ['text that is not Base64', 'not a summary!'],
    ['Base64 that is not UTF-8', btoa('\xff\xfe')],
    ['Base64 of text that is not JSON', toBase64Utf8('{"scheme":')],
    ['JSON without a scheme', toBase64Utf8('{}')],
    ['a summary that names no activity type', summaries.encodeScheme()],
    ['the update address, which carries no summary', null],
  ])('leaves for the activities tab on %s, sending nothing', async (_, summary) => {
    // No load is expected for these summaries, so one that went out would fail the final check. In
    // the second row, the bytes ff and fe can never occur in UTF-8, which makes decoding fail
    // after the Base64 step has succeeded.
    const el = open(summary);
    await render();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/nav/activities');
    expect(el.querySelector('form')).toBeNull();
    page.createActivity(true);
    // The page object still exists after it has sent the player away, but it must not take up a
    // picture any more.
    events.publish('image:image-uploaded', new File(['a'], 'a.jpg'));
    expect(page.image).toBeUndefined();
  });
});
