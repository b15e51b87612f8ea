/*
 * Runs the challenge editor with its real module, template and services against a fake HTTP
 * backend, and checks what it shows, sends and does after an answer. `open` builds the page for a
 * chosen address and user, and the small helpers then answer its requests or pick out its saves.
 * Answers arrive synchronously, so a test decides the order in which lists, catalogues and record
 * come in. Router and Ionic navigation are mocked: a test sees where the page wants to go, but no
 * address changes by itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { toBase64Utf8 } from '../../activities';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import { ToastService } from '../../core/toast.service';
import { IMAGE_REMOVED, IMAGE_UPLOADED } from '../../core/topics';
import { ChallengeCuPage } from './challenge-cu.page';
import { ChallengeCuPageModule } from './challenge-cu.module';

/**
 * The real English texts are loaded, so the label checks below also depend on this file; the path
 * is resolved from the working directory, which has to be the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const PID = 101;

const walk = { id: 1, translationKey: 'WALK', image: 'gd/walk.png', propertyPermissions: [] };
/**
 * The ids tie the fixtures together: property 10 and descriptor 1 are what the stored rule's
 * condition and restriction refer to, and provider 1 is the one its point mapping lists.
 */
const app = { id: 1, name: 'Zovela', image: null, propertyPermissions: [{ id: 5, property: { id: 10 }, gameDescriptor: { id: 1 } }] };
const playerRows = [
  { id: 3, name: 'Ada', image: 'uploads/ada.png', isPrivate: true },
  { id: 4, name: 'Bob', image: null, isPrivate: true },
];
/**
 * Ada's private circle (id 3) is in this list as well as among the players, so one id can have a
 * row in both.
 */
const circleRows = [
  { id: 3, name: 'Ada', image: null, isPrivate: true },
  { id: 6, name: 'Walkers', image: 'https://cdn.test/w.png', isPrivate: false },
  { id: 7, name: 'Runners', image: null, isPrivate: false },
];

/** A stored challenge inviting a shown player, a shown circle and a circle neither list shows. */
const stored = {
  id: 40,
  name: 'Autumn walks',
  description: 'Walk every day',
  image: '/uploads/c40.jpg',
  minCircleSize: 2,
  maxCircleSize: 8,
  availableDate: '2026-10-01T00:00:00Z',
  startDate: '2026-10-02T00:00:00Z',
  endDate: '2026-11-01T00:00:00Z',
  target: 100,
  contenders: 3,
  isPublic: true,
  withNudging: false,
  challengeRules: [
    {
      id: 31,
      name: 'Walk far',
      imageRequired: false,
      restrictedGameDescriptors: [{ id: 1, translationKey: 'WALK' }],
      conditions: [{ id: 77, property: { id: 10 }, operator: { operator: 'STRICTLY_GREATER' }, rhsValue: '5000' }],
      pointMappings: [{ id: 88, points: 5, playerRole: { id: 1 }, dataProviders: [{ id: 1 }] }],
    },
  ],
  showChallengeRights: [{ circle: { id: 4 } }, { circle: { id: 6 } }, { circle: { id: 90 } }],
};

/**
 * The order matters as much as the names: the test compares `Object.keys` of the sent JSON with
 * this array.
 */
const KEYS = [
  'name',
  'description',
  'image',
  'websiteURL',
  'minCircleSize',
  'maxCircleSize',
  'availableDate',
  'startDate',
  'endDate',
  'rewardDescription',
  'rewardInfo',
  'target',
  'contenders',
  'withNudging',
  'rules',
  'circles',
];
/**
 * The first 13 keys end with `contenders`, so `isPublic` lands between it and `withNudging`.
 */
const ADMIN_KEYS = [...KEYS.slice(0, 13), 'isPublic', ...KEYS.slice(13)];

describe('ChallengeCuPage', () => {
  let http: HttpTestingController;
  let query: BehaviorSubject<ParamMap>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  // Without an `id` the page is in create mode. The query is a `BehaviorSubject`, so a clone
  // parameter is already there when the page subscribes, and a test can push a changed address
  // later through `query`.
  function open({ id, clone, admin = false }: { id?: string; clone?: string; admin?: boolean } = {}) {
    query = new BehaviorSubject(convertToParamMap(clone === undefined ? {} : { challenge: clone }));
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ChallengeCuPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              pathFromRoot: [{ paramMap: convertToParamMap(id === undefined ? {} : { id }) }, { paramMap: convertToParamMap({}) }],
            },
            queryParamMap: query,
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    // The user has to be set before the component exists, because `ngOnInit` reads the player id
    // and the administrator role once.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: PID, ...(admin ? { roles: ['ADMIN'] } : {}) });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    toast = vi.spyOn(TestBed.inject(ToastService), 'presentToast').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ChallengeCuPage);
    // The first change detection runs `ngOnInit`, which requests players, circles and activity
    // types at once; the data providers are asked for after the activity types have been answered.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic outlet drives the page here, so the hook is called by hand; without it the page
    // would not hear the picture events.
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { page, el, render };
  }

  const players = () => http.expectOne((r) => r.url.startsWith(`${base}/private-circles?`));
  const circles = () => http.expectOne((r) => r.url.startsWith(`${base}/players/${PID}/circles?`));
  // The order is fixed: the second request does not exist until the first is answered. After the
  // second answer the form stands, and an update has sent the request for its record.
  function catalogues(): void {
    http.expectOne({ method: 'GET', url: `${base}/activityschemes` }).flush([walk]);
    http.expectOne({ method: 'GET', url: `${base}/data-providers` }).flush([app]);
  }
  // `match` returns an empty array when nothing was sent, which lets tests prove that no save went
  // out. It also takes the requests off the open list, so a save left unanswered does not fail
  // `verify`. The method filter leaves the GET of the record alone.
  const save = () => http.match((r) => r.url.startsWith(`${base}/challenges`) && (r.method === 'POST' || r.method === 'PUT'));
  const sent = (request: TestRequest) => JSON.parse((request.request.body as FormData).get('challenge') as string);
  const refresher = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
  };
  const button = (el: HTMLElement) => el.querySelector('.save-challenge') as HTMLIonButtonElement | null;
  /** A new challenge that can be sent: named, one player ticked, its first (empty) rule removed. */
  function fillNew(page: ChallengeCuPage): void {
    const form = page.form()!;
    form.controls.name.setValue('Steps');
    form.controls.rules.clear();
    // `tick` is protected, hence the cast. It finds the row by identity, so the row has to come
    // from the current `players()` array; index 1 is Bob, which makes 4 the invited id.
    (page as unknown as { tick(list: string, row: unknown, ticked: boolean): void }).tick('players', page.players()![1], true);
  }

  // A request that a test neither expected nor matched fails it here, which is why tests answer
  // lists they do not otherwise care about.
  afterEach(() => http.verify());

  it('shows a spinner until both catalogues are here; a failed one keeps it and the back button', async () => {
    const { el, render } = open();
    players().flush(playerRows);
    circles().flush(circleRows);
    await render();
    expect(el.querySelector('ion-content > .loading ion-spinner')).not.toBeNull();
    http.expectOne(`${base}/activityschemes`).flush([walk]);
    // The failure ends the chain before the form is built, so `ready` stays false even though both
    // invitee lists have arrived.
    http.expectOne(`${base}/data-providers`).flush(null, { status: 500, statusText: 'x' });
    await render();
    expect([
      !!el.querySelector('ion-content > .loading'),
      el.querySelector('form'),
      button(el),
      !!el.querySelector('ion-back-button'),
    ]).toEqual([true, null, null, true]);
  });

  // The two rows also split the picture cases: the player's upload is removed again before saving,
  // the administrator's is kept and adds a second part to the body.
  it.each([
    {
      who: 'a player',
      admin: false,
      picture: 'removed',
      keys: KEYS,
      adminFields: [false, false],
      parts: ['challenge'],
    },
    {
      who: 'an administrator',
      admin: true,
      picture: 'kept',
      keys: ADMIN_KEYS,
      adminFields: [true, true],
      parts: ['challenge', 'challengeImage:ZOVELA_CHALLENGE_IMAGE.jpg'],
    },
  ])('creates as $who: the fields, the keys in order, the picture only when kept', async ({ admin, picture, keys, adminFields, parts }) => {
    const { page, el, render } = open({ admin });
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
    await render();
    expect([!!el.querySelector('.challenge-image-url'), !!el.querySelector('.challenge-public')]).toEqual(adminFields);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Create challenge');
    expect(el.querySelector('ion-refresher')).toBeNull();
    const rules = page.form()!.controls.rules;
    // The comparison yields `false` instead of an array unless there is exactly one starting rule,
    // so one assertion covers the rule, its condition and its points.
    expect(rules.length === 1 && [rules.at(0).controls.conditions.length, rules.at(0).controls.points.length]).toEqual([1, 1]);
    // Nobody invited yet: the button stays off.
    page.form()!.controls.name.setValue('Steps');
    rules.clear();
    await render();
    expect(button(el)?.disabled).toBe(true);
    // Calling `submit` directly passes by the disabled button and shows that the method checks
    // `saveAllowed` itself.
    page.submit();
    expect(save()).toEqual([]);

    fillNew(page);
    const events = TestBed.inject(EventsService);
    events.publish(IMAGE_UPLOADED, new Blob(['jpeg'], { type: 'image/jpeg' }));
    if (picture === 'removed') events.publish(IMAGE_REMOVED);
    await render();
    expect(button(el)?.textContent?.trim()).toBe('Create challenge');
    expect(button(el)?.disabled).toBe(false);
    page.submit();
    const [create] = save();
    expect(create.request.method).toBe('POST');
    expect(create.request.url).toBe(`${base}/challenges`);
    const body = create.request.body as FormData;
    // A text part is listed by its name and a file part as name and file name, so both the order
    // of the parts and the picture's file name are pinned.
    expect([...body.entries()].map(([name, part]) => (typeof part === 'string' ? name : `${name}:${part.name}`))).toEqual(parts);
    const challenge = sent(create);
    expect(Object.keys(challenge)).toEqual(keys);
    // Bob's tick gives circle 4. For a player `isPublic` is absent from the JSON and reads as
    // `undefined`; an administrator sends the default `false`.
    expect([challenge.name, challenge.circles, challenge.rules, challenge.isPublic]).toEqual(['Steps', [4], [], admin ? false : undefined]);
  });

  it('after a create it opens the saved challenge; back on the editor, saving again creates another', async () => {
    const { page, el, render } = open();
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
    fillNew(page);
    page.submit();
    save()[0].flush({ id: 77, name: 'Steps' });
    expect(nav.navigateForward).toHaveBeenCalledWith(['/nav/challenges', 77]);
    await render();
    expect(button(el)?.textContent?.trim()).toBe('Create challenge');
    expect(el.querySelector('ion-refresher')).toBeNull();
    expect(page.form()!.controls.name.value).toBe('Steps');
    // The saved id 77 is never put into `cid`, so the page is still in create mode and this second
    // save is a POST as well.
    page.submit();
    const [again] = save();
    expect([again.request.method, again.request.url, sent(again).name]).toEqual(['POST', `${base}/challenges`, 'Steps']);
    again.flush({ id: 78 });
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/nav/challenges', 78]);
  });

  it('a failed save keeps the form, says so unless the central toast did, and may be sent again', async () => {
    const { page } = open();
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
    fillNew(page);
    // The second number is the running total of toasts, not the count for that status: 400 is told
    // by the page and brings it to 1, while 500 and 0 are told centrally and leave it there.
    // Sending again in each round also proves that a failure ends the saving state.
    for (const [status, toasts] of [
      [400, 1],
      [500, 1],
      [0, 1],
    ]) {
      page.submit();
      save()[0].flush(null, { status, statusText: 'x' });
      expect(toast).toHaveBeenCalledTimes(toasts);
      expect(page.form()!.controls.name.value).toBe('Steps');
    }
    expect(toast).toHaveBeenCalledWith('REQUEST_FAILED');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('an update cannot save before its record, nor twice while a save is out; a refresh loads it', async () => {
    const { page, el, render } = open({ id: '40' });
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
    // This request goes out only once the catalogues are in, because the record is loaded after
    // the form has been built.
    http.expectOne(`${base}/challenges/40`).flush(null, { status: 404, statusText: 'x' });
    // The create defaults stand, but they never go over the stored record.
    fillNew(page);
    await render();
    // The form is filled in, but an update also needs `challenge()` to be set, and the 404 left it
    // undefined.
    expect(button(el)?.disabled).toBe(true);
    page.submit();
    expect(save()).toEqual([]);

    let pull = refresher();
    page.getChallenge(pull.event);
    http.expectOne(`${base}/challenges/40`).flush(null, { status: 500, statusText: 'x' });
    // The refresher is completed in `finalize`, so the spinner of a pull closes after a failure
    // just as after a success.
    expect(pull.complete).toHaveBeenCalledTimes(1);
    pull = refresher();
    page.getChallenge(pull.event);
    http.expectOne(`${base}/challenges/40`).flush(stored);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    await render();
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    // The loaded record replaces the whole form, so the name `Steps` entered before is gone.
    expect((el.querySelector('.challenge-name') as HTMLIonInputElement).value).toBe('Autumn walks');
    expect(button(el)?.textContent?.trim()).toBe('Update challenge');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Create challenge');
    expect(button(el)?.disabled).toBe(false);

    page.submit();
    // `saving` is set synchronously before the request is sent, so the second call returns early
    // and a single PUT remains.
    page.submit();
    const updates = save();
    expect(updates.map((r) => [r.request.method, r.request.url])).toEqual([['PUT', `${base}/challenges/40`]]);
    const challenge = sent(updates[0]);
    // Rule id 31 is kept, so the update refers to the stored rule. The stored `isPublic` is true,
    // yet a player who is no administrator does not send the key.
    expect([challenge.rules[0].id, challenge.isPublic, challenge.withNudging, challenge.image]).toEqual([
      31,
      undefined,
      false,
      '/uploads/c40.jpg',
    ]);
    await render();
    expect(button(el)?.disabled).toBe(true);
    updates[0].flush({ ...stored });
    expect(nav.navigateForward).toHaveBeenCalledWith(['/nav/challenges', 40]);
  });

  // Whichever arrives last has to apply the ticks: the record does it when it fills the form, and
  // a list does it on arrival if a record is already set.
  it.each(['lists first', 'record first'])(
    'invitations of an update (%s): shown ones ticked in both lists, hidden ones kept, ids once',
    async (order) => {
      const { page, el, render } = open({ id: '40' });
      catalogues();
      const load = http.expectOne(`${base}/challenges/40`);
      const lists = () => {
        players().flush(playerRows);
        // Bob is added here too, so his id 4 is ticked in both lists and could be sent twice.
        circles().flush([...circleRows, { id: 4, name: 'Bob', isPrivate: true }]);
      };
      if (order === 'lists first') {
        lists();
        load.flush(stored);
      } else {
        load.flush(stored);
        lists();
      }
      expect(page.players()!.map((row) => row.selected)).toEqual([false, true]);
      expect(page.circles()!.map((row) => row.selected)).toEqual([false, true, false, true]);
      // 4 appears once despite its two ticked rows, 6 comes from the circles list, and 90, which
      // has no row, survives through the kept invitations.
      expect(page.form()!.controls.circles.value).toEqual([4, 6, 90]);
      await render();
      const checked = () => [...el.querySelectorAll('.invitee-row ion-checkbox')].map((box) => (box as HTMLIonCheckboxElement).checked);
      // The players segment is open at first, so these are the rows of Ada and Bob, not the
      // circles.
      expect(checked()).toEqual([false, true]);
      // Ada's relative path is completed with the API base; Bob has no picture and gets the player
      // fallback.
      expect([...el.querySelectorAll('.invitee-row img')].map((img) => img.getAttribute('src'))).toEqual([
        `${base}/uploads/ada.png`,
        `${base}/uploads/public/brand/avatar/player.png`,
      ]);

      const tick = (page as unknown as { tick(list: string, row: unknown, ticked: boolean): void }).tick.bind(page);
      tick('circles', page.circles()![1], false);
      tick('players', page.players()![1], false);
      // Unticking the player's row uninvites them, though the circles list holds their hidden ticked row too.
      expect(page.form()!.controls.circles.value).toEqual([90]);
    },
  );

  it('a clone starts from the source without its ids, strips the address, and is sent as a new challenge', async () => {
    const { page, el, render } = open({ clone: toBase64Utf8(JSON.stringify(stored)) });
    catalogues();
    expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true, queryParams: {} }));
    // The mocked router does not change the query, so the stripped address is pushed by hand. It
    // has no `challenge` parameter, so the page must neither navigate again nor touch the filled
    // form.
    query.next(convertToParamMap({}));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(page.form()!.controls.name.value).toBe('Autumn walks');
    players().flush(playerRows);
    circles().flush(circleRows);
    // The source's invitations are ticked as the lists arrive; those no list shows are not carried over.
    expect(page.form()!.controls.circles.value).toEqual([4, 6]);
    await render();
    expect(button(el)?.textContent?.trim()).toBe('Create challenge');
    expect(el.querySelector('ion-refresher')).toBeNull();
    page.submit();
    const [create] = save();
    expect([create.request.method, create.request.url]).toEqual(['POST', `${base}/challenges`]);
    const challenge = sent(create);
    // The rule loses its id 31, and the ids 77 and 88 of its condition and point mapping are gone;
    // nested records are reduced to their ids, such as descriptor 1 and property 10.
    expect(challenge.rules).toEqual([
      {
        id: null,
        name: 'Walk far',
        image: null,
        imageRequired: false,
        gameDescriptors: [1],
        maxTimesFired: null,
        minDaysBetweenFire: null,
        conditions: [{ property: 10, operator: 'STRICTLY_GREATER', value: '5000' }],
        points: [{ dataProviders: [1], role: 1, points: 5 }],
      },
    ]);
    // The date is sent in local time with its offset, so the day depends on the machine's zone:
    // midnight UTC on 2 October is 19:00 on 1 October at -05:00.
    expect(challenge.startDate).toMatch(/^2026-10-0[12]T\d\d:00:00\.000[+-]\d\d:\d\d$/);
    create.flush({ id: 78 });
  });

  // The first value fails at decoding; the second decodes to valid JSON, but an array is no
  // challenge.
  it.each([
    { name: 'not Base64', param: '%%%' },
    { name: 'Base64 of no challenge', param: toBase64Utf8('[1,2]') },
  ])('a clone parameter that is $name is ignored and stripped', async ({ param }) => {
    const { page } = open({ clone: param });
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
    // The address is stripped before the page looks at the result, so an unusable parameter
    // disappears as well, and the form keeps its create defaults.
    expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true, queryParams: {} }));
    expect(page.form()!.controls.name.value).toBeNull();
    expect(page.form()!.controls.rules.length).toBe(1);
  });

  it('listens for pictures only while shown and removes only its own handler', () => {
    const { page } = open();
    const events = TestBed.inject(EventsService);
    const other = vi.fn();
    // A second handler on the same topic shows that leaving the page takes away its own
    // subscription and not the whole topic's.
    events.subscribe(IMAGE_UPLOADED, other);
    page.ionViewWillLeave();
    events.publish(IMAGE_UPLOADED, new Blob(['x']));
    expect(other).toHaveBeenCalledTimes(1);
    expect(page.image).toBeUndefined();
    // Entering again has to subscribe anew, since Ionic can keep a page in its stack and show the
    // same instance later.
    page.ionViewWillEnter();
    const picture = new Blob(['y']);
    events.publish(IMAGE_UPLOADED, picture);
    expect(page.image).toBe(picture);
    // These answers play no part in the check; they clear the requests that `open` started so that
    // `verify` passes.
    players().flush(playerRows);
    circles().flush(circleRows);
    catalogues();
  });
});
