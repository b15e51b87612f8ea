/*
 * Runs the activity page in its real module against a fake HTTP backend and checks what it shows,
 * which requests it sends and where it navigates. Each test calls `open`, which stores a user,
 * replaces navigation, alerts and the map, and creates the page; the load is then waiting to be
 * answered. Tests answer requests in the order the page must send them and call `render` before
 * reading the DOM. After each test the backend is checked for requests that nobody expected.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Activity, LoggedProperty, PropertyInstance } from '../../core/records/activities';
import { NOT_A_RECORD, NOT_RECORDS } from '../../../testing/hostile-answers';
import { ActivityPage } from './activity.page';
import { ActivityPageModule } from './activity.module';
import { FakeMapOpener } from '../../../testing/fake-map';
import { MAP_OPENER } from '../map/map-surface';

/**
 * The expected labels are the app's real English texts, so rewording an entry in this dictionary
 * can break a test. The path is resolved from the working directory, which has to be the project
 * root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * One permission with a permitted value is what marks a stored value as a choice, for which the
 * page asks the server for a label.
 */
const enumerated = [{ allowedValues: [{ enumValue: 'MOOD_GOOD', translationKey: 'MOOD_GOOD' }] }];
const property = (translationKey: string, inputType: string, more: Partial<LoggedProperty> = {}): LoggedProperty => ({
  translationKey,
  inputType,
  baseUnit: '',
  ...more,
});
const instance = (id: number, value: unknown, prop: LoggedProperty): PropertyInstance => ({ id, value, property: prop });
const reward = (value: number, id: number, image: string | null) => ({
  value,
  participation: { challenge: { id, name: `Challenge ${id}`, image } },
  challengeRule: { name: `Rule ${id}` },
});

/**
 * Player 111 and creator 112 both differ from the default user's 101, so that user has no tie to
 * the record. The instances cover one display form each. Of the last three, 58 and 59 have
 * permitted values, 59 only in its second permission, while 60 has none; so exactly two label
 * requests are due.
 */
const activity = (patch: Partial<Activity> = {}): Activity => ({
  id: 7,
  date: Date.now(),
  gameDescriptor: { id: 1, translationKey: 'WALK' },
  dataProvider: { id: 2, name: 'StepSync' },
  player: { id: 111, user: { firstName: 'Sanne', lastName: 'Bakker' } },
  creator: { id: 112 },
  personalPoints: [reward(10, 1, 'challenges/spring.png'), reward(0, 2, null)],
  propertyInstances: [
    instance(51, 750.4, property('DISTANCE', 'DISTANCE')),
    instance(52, '90', property('DURATION', 'DURATION')),
    instance(53, 0.5, property('SPEED', 'SPEED')),
    instance(54, 0, property('WEIGHT', 'WEIGHT')),
    instance(55, 'uploads/p.png', property('PHOTO', 'IMAGE')),
    instance(56, 'uploads/v.mp4', property('VIDEO_DIARY', 'VIDEO')),
    instance(57, '(52.1,5.3)', property('LOCATION', 'COORDINATE')),
    instance(58, 'MOOD_GOOD', property('MOOD', 'STRING', { baseUnit: 'Survey answer', propertyPermissions: enumerated })),
    instance(59, 'MOOD_BAD', property('NOTE', 'STRING', { propertyPermissions: [{ allowedValues: [] }, ...enumerated] })),
    instance(60, 'A calm day', property('NOTE', 'STRING', { propertyPermissions: [{ allowedValues: null }] })),
  ],
  supports: [],
  chats: [],
  ...patch,
});

describe('ActivityPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];

  // The order matters: the user is stored and the translations are set before the component is
  // created, so the first render already has both. The token 't' comes back in the expected media
  // addresses.
  function open(user: Record<string, unknown> = { token: 't', uid: 1, pid: 101 }) {
    localStorage.setItem('authuser', JSON.stringify(user));
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ActivityPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } } },
        { provide: NavController, useValue: nav },
        // The map itself has its own tests; here it only has to be there.
        { provide: MAP_OPENER, useValue: new FakeMapOpener() },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    alerts = [];
    // No alert is ever shown. The options are recorded instead, and tests call a button's handler
    // themselves to stand for the tap.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(ActivityPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending work to settle and then draws the result; an answer flushed without this
    // may not be in the DOM yet.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, el, render, texts };
  }

  // `expectOne` fails unless exactly one such request is open, and it takes that request off the
  // open list. A later call therefore finds only a newer load.
  const expectLoad = () => http.expectOne({ method: 'GET', url: `${base}/activities/7` });
  const labelUrl = (id: number) => `${base}/propertyInstances/${id}/gameDescriptors/1/dataProviders/2`;
  // Pairs each property's name with its value in whatever form it is drawn: text first, then the
  // address of a picture or video, then the geometry of a map. Because `??` passes over only null
  // and undefined, a value element with empty text would still count as text.
  const values = (el: HTMLElement) =>
    [...el.querySelectorAll('.property')].map((line) => [
      line.querySelector('.property-name')!.textContent!.trim(),
      line.querySelector('.property-value')?.textContent?.replace(/\s+/g, ' ').trim() ??
        line.querySelector('img, video')?.getAttribute('src') ??
        `map:${line.querySelector('.map-slot')?.getAttribute('data-geometry')}`,
    ]);

  // Catches any request a test did not claim, such as a label asked for without need or a second
  // deletion.
  afterEach(() => http.verify());

  it('shows the card, the rewarding challenges and every value in readable units, labelling choices one after another', async () => {
    const { el, render, texts, page } = open();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    expectLoad().flush(activity());
    await render();

    expect(texts('ion-title')).toEqual(['Walk']);
    expect(el.querySelector('.loading')).toBeNull();
    expect(texts('app-zv-activity-card .player-name')).toEqual(['Sanne Bakker']);

    expect(texts('.rewarding-challenges ion-card-title')).toEqual(['Rewarding challenges']);
    expect(texts('.challenge-name')).toEqual(['Challenge 1', 'Challenge 2']);
    expect(texts('.reward .rule-name')).toEqual(['Rule 1', 'Rule 2']);
    // A reward of 0 keeps its line but gets no points chip, hence the undefined.
    expect([...el.querySelectorAll('.reward')].map((line) => line.querySelector('.points')?.textContent?.trim())).toEqual([
      '+10',
      undefined,
    ]);
    // The second challenge has no picture, so the general challenge avatar takes its place.
    expect([...el.querySelectorAll('.reward img')].map((img) => img.getAttribute('src'))).toEqual([
      `${base}/challenges/spring.png`,
      `${base}/uploads/public/brand/avatar/challenge.png`,
    ]);
    // `href` is read as a property of the element, because Ionic components take it as a property
    // and need not reflect it as an attribute.
    expect([...el.querySelectorAll('.reward')].map((line) => (line as HTMLElement & { href?: string }).href)).toEqual([
      '/nav/challenges/1',
      '/nav/challenges/2',
    ]);

    // Stored values are in base units: 750.4 metres read as 0.75 KM, the text '90' in seconds as
    // 1.5 MIN, and 0.5 metres per second times 3.6 as 1.8 KM/H. A weight of 0 must show as 0 and
    // not vanish as if it were missing.
    const raw = [
      ['Distance', '0.75 KM'],
      ['Duration', '1.5 MIN'],
      ['Speed', '1.8 KM/H'],
      ['Weight (kg)', '0'],
      ['Photo', `${base}/uploads/p.png?access_token=t`],
      ['Video diary', `${base}/uploads/v.mp4?access_token=t`],
      ['Location', 'map:Point'],
      // A survey answer reads through the dictionary even before its label arrives.
      ['How do you feel?', 'Good'],
      ['Note', 'MOOD_BAD'],
      ['Note', 'A calm day'],
    ];
    expect(values(el)).toEqual(raw);
    expect(el.querySelector('video')?.hasAttribute('controls')).toBe(true);

    // One label request at a time, only for values with permitted values.
    const first = http.expectOne(labelUrl(58));
    // The request for 59 must wait until 58 is answered.
    http.expectNone(labelUrl(59));
    // The answer names another key than the stored MOOD_GOOD, so "Okay" can only come from the
    // label and not from the stored value.
    first.flush({ enumValue: 'MOOD_GOOD', translationKey: 'MOOD_OK' });
    const second = http.expectOne(labelUrl(59));
    second.flush({ enumValue: 'MOOD_BAD', translationKey: 'MOOD_BAD' });
    await render();
    expect(values(el).slice(7, 9)).toEqual([
      ['How do you feel?', 'Okay'],
      ['Note', 'Bad'],
    ]);
    // The labels are shown, never written into the loaded record.
    expect(
      page
        .activity()!
        .propertyInstances!.slice(7, 9)
        .map((instance) => instance.value),
    ).toEqual(
      activity()
        .propertyInstances!.slice(7, 9)
        .map((instance) => instance.value),
    );
  });

  // The first answer is null, which changes nothing but lets the queue go on to 59. The error on
  // 59 ends the queue, so 60 is never asked. NOTE has no survey unit, so its stored value shows
  // untranslated.
  it('leaves this and later choices as stored when a label request fails; an empty label answer changes nothing', async () => {
    const { el, render } = open();
    const mood = instance(58, 'MOOD_GOOD', property('NOTE', 'STRING', { propertyPermissions: enumerated }));
    expectLoad().flush(activity({ personalPoints: [], propertyInstances: [mood, { ...mood, id: 59 }, { ...mood, id: 60 }] }));
    http.expectOne(labelUrl(58)).flush(null);
    http.expectOne(labelUrl(59)).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    http.expectNone(labelUrl(60));
    await render();
    expect(el.querySelector('.rewarding-challenges')).toBeNull();
    expect(values(el).map(([, value]) => value)).toEqual(['MOOD_GOOD', 'MOOD_GOOD', 'MOOD_GOOD']);
  });

  // 111 is the activity's player and 112 its creator. The administrator has the same id, 101, as
  // the refused user, so the role alone makes the difference there.
  it.each([
    { name: "an administrator, on anyone's activity", user: { roles: ['PLAYER', 'ADMIN'], pid: 101 }, shown: true },
    { name: "the activity's player", user: { pid: 111 }, shown: true },
    { name: 'the one who logged it', user: { pid: 112 }, shown: true },
    { name: 'anyone else', user: { roles: ['PLAYER'], pid: 101 }, shown: false },
  ])('offers the delete button to $name: $shown', async ({ user, shown }) => {
    const { el, render } = open({ token: 't', uid: 1, ...user });
    expectLoad().flush(activity({ propertyInstances: [] }));
    await render();
    expect(el.querySelector('.properties')).toBeNull();
    expect(el.querySelector('.delete-activity')?.textContent?.trim()).toBe(shown ? 'Delete activity' : undefined);
  });

  it('deletes after the confirmation and returns to the refreshed activities tab; a failed delete stays', async () => {
    const { el, render } = open({ token: 't', uid: 1, pid: 111 });
    expectLoad().flush(activity());
    // The two labels are asked one after the other.
    http.expectOne(labelUrl(58)).flush(null);
    http.expectOne(labelUrl(59)).flush(null);
    await render();

    el.querySelector<HTMLElement>('.delete-activity')!.click();
    // The alert is created asynchronously, so its options are not yet recorded when the click
    // returns.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [{ header, message, buttons }] = alerts;
    expect([header, message]).toEqual(['Are you sure?', 'Do you want to delete this activity?']);
    const [cancel, confirm] = buttons as { text: string; role?: string; handler?: () => void }[];
    expect([cancel.text, cancel.role, confirm.text]).toEqual(['Cancel', 'cancel', 'Delete activity']);

    // After the refused deletion the page must stay put and become usable again; the second
    // confirmation below sends a new request only if the busy state was cleared.
    confirm.handler!();
    http.expectOne({ method: 'DELETE', url: `${base}/activities/7` }).flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
    expect(nav.navigateBack).not.toHaveBeenCalled();

    confirm.handler!();
    const deletion = http.expectOne({ method: 'DELETE', url: `${base}/activities/7` });
    // While it is on its way the button is off, and a second confirmation sends nothing.
    await render();
    expect((el.querySelector('.delete-activity') as HTMLIonButtonElement).disabled).toBe(true);
    // A repeated request would go unclaimed and fail the check that runs after each test.
    confirm.handler!();
    deletion.flush(null);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/nav/activities', { queryParams: { refresh: true } });
  });

  describe('broken answers', () => {
    // The answers break the record type on purpose, hence the casts. With nothing shown yet there
    // is nothing to fall back on, so the page is expected to leave, and to do so once.
    it.each<{ name: string; answer: unknown }>([
      ...NOT_A_RECORD.map((answer) => ({ name: `the answer ${JSON.stringify(answer)}`, answer })),
      { name: 'a record without its type', answer: activity({ gameDescriptor: undefined }) },
      { name: 'a record whose type is null', answer: activity({ gameDescriptor: null as never }) },
      { name: 'a record whose type has no name', answer: activity({ gameDescriptor: { id: 1 } as never }) },
    ])('$name on the first load: returns to the activities tab, nothing thrown', async ({ answer }) => {
      const { el, render } = open();
      expectLoad().flush(answer as Activity);
      await render();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/nav/activities');
      expect(el.querySelector('app-zv-activity-card')).toBeNull();
    });

    it('a broken reload keeps what is shown', async () => {
      const { page, render, texts } = open();
      expectLoad().flush(activity({ propertyInstances: [] }));
      await render();
      const complete = vi.fn();
      page.getActivity({ target: { complete } } as unknown as RefresherCustomEvent);
      expectLoad().flush(activity({ gameDescriptor: null as never }));
      await render();
      expect(complete).toHaveBeenCalled();
      expect(texts('ion-title')).toEqual(['Walk']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('shows the usable rewards, likes and values of a record that holds broken ones', async () => {
      const { el, render, texts } = open();
      expectLoad().flush(
        activity({
          personalPoints: [
            ...NOT_RECORDS,
            { value: null },
            reward(10, 1, null),
            { value: 3, participation: 'x', challengeRule: 4 },
          ] as never,
          supports: [
            ...NOT_RECORDS,
            {},
            { supporter: null },
            { supporter: { user: {} } },
            { supporter: { id: 5, user: { firstName: 'Ann' } } },
          ] as never,
          propertyInstances: [
            ...NOT_RECORDS,
            { id: 70, value: 1 },
            { id: 71, value: 1, property: 'DISTANCE' },
            instance(51, 750.4, property('DISTANCE', 'DISTANCE')),
          ] as never,
        }),
      );
      await render();
      // The entry with value 3 survives although its participation is a plain text: it keeps its
      // chip and shows an empty name. The entry with a null value and those that are no records
      // are dropped.
      expect(texts('.challenge-name')).toEqual(['Challenge 1', '']);
      expect(texts('.reward ion-chip')).toEqual(['+10', '+3']);
      // Of the likes only the one whose supporter has an id is counted, which gives 1; the chats
      // are empty, which gives 0.
      expect(texts('app-zv-activity-card .count')).toEqual(['1', '0']);
      // Instance 70 has no property and 71 has a text in its place, so neither can be named or
      // formatted.
      expect(values(el)).toEqual([['Distance', '0.75 KM']]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('returns to the activities tab as the new root when the load fails', () => {
    open();
    expectLoad().flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/nav/activities');
  });

  it('leaves a 401 on the load to the central sign-out and navigates nowhere itself', () => {
    open();
    // Unlike the 404 above, this status must not trigger the page's own return to the tab, which
    // would compete with the sign-out.
    expectLoad().flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('drops a load that has no answer after 5000 ms, keeping the spinner; pull-to-refresh tries again', () => {
    // The fake clock has to be in place before the page opens, so that the load's timeout is
    // scheduled on it.
    vi.useFakeTimers();
    try {
      const { page, el, fixture } = open();
      const late = expectLoad();
      // 4999 ms leaves the request alive and one more cancels it, which pins the limit at exactly
      // 5000 ms.
      vi.advanceTimersByTime(4999);
      expect(late.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(late.cancelled).toBe(true);
      fixture.detectChanges();
      expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      const complete = vi.fn();
      page.getActivity({ target: { complete } } as unknown as RefresherCustomEvent);
      // The first load was already claimed above, so this finds the one started by the refresh.
      expectLoad().flush(activity({ propertyInstances: [] }));
      expect(complete).toHaveBeenCalled();
      expect(page.activity()?.id).toBe(7);
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into other
      // tests.
      vi.useRealTimers();
    }
  });
});
