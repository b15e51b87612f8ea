/*
 * Drives the circle form page through creating, changing and removing a circle, with a fake HTTP
 * backend and with navigation and alerts captured. Each case calls open itself, because the route
 * id and the language it passes decide what is tested: null creates, an id edits. In edit cases
 * the load has to be answered before a save can go out. The sent data is then read back from the
 * multipart body, and the verify after each case reports requests that nobody matched.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { provideIonicCore } from '../../../core/ionic.providers';
import { IMAGE_REMOVED, IMAGE_UPLOADED, RELOAD_CIRCLES } from '../../../core/topics';
import { CircleCuPage } from './circle-cu.page';
import { CircleCuPageModule } from './circle-cu.module';

const dictionary = (language: string) => JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
const english = dictionary('en');
const base = environment.API_BASE_PATH;

/**
 * A circle as the server returns it. Its settings differ from the initial values of the form in
 * several places, so a save shows whether the load really filled the form. Overrides are spread
 * last and win.
 */
const stored = (more: Record<string, unknown> = {}) => ({
  id: 201,
  name: 'Morning Walkers',
  description: 'd',
  image: 'uploads/c.png',
  type: 'friends',
  isPrivate: false,
  autoAcceptMembershipRequests: true,
  leadersCanLogActivities: true,
  leadersCanSignUpPlayers: false,
  withNudging: true,
  displayPersonalPointsToCircleMembersInMutualChallenges: true,
  memberships: [],
  ...more,
});

describe('CircleCuPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];
  // The elements handed out as alerts, kept so a case can look at the markup the page wrote into
  // them.
  let messages: HTMLElement[];

  // Sets up the injector and the page in one go, since the route has to be known before the page
  // is created. A null id gives an empty parameter map, which the page takes as creating.
  function open(id: string | null, language = 'en') {
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [CircleCuPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: language }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) }, parent: null } },
        { provide: NavController, useValue: nav },
      ],
    });
    // English goes in for each language, because it is the fallback.
    TestBed.inject(TranslateService).setTranslation('en', english);
    if (language !== 'en') TestBed.inject(TranslateService).setTranslation(language, dictionary(language));
    http = TestBed.inject(HttpTestingController);
    alerts = [];
    messages = [];
    // No real overlay is drawn. The options are recorded so a case can press a button through its
    // handler, and the returned element stands for the alert.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      const element = document.createElement('div');
      // The page writes the question as markup into the element of this class, so the fake alert
      // has to contain it.
      element.innerHTML = '<div class="alert-message"></div>';
      messages.push(element);
      // present resolves at once, which lets a case await deleteCircle to its end.
      return Object.assign(element, { present: async () => undefined }) as unknown as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(CircleCuPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet is there to send the view events. Without it the page
    // would not listen for pictures.
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { page, el, render };
  }

  // The circle travels as a JSON string in the field "circle" of a FormData, next to an optional
  // "image".
  const circlePart = (request: { body: unknown }) => JSON.parse((request.body as FormData).get('circle') as string);
  afterEach(() => http.verify());

  it('cannot save a stored circle before it loads, nor twice while a save is out, and sends the update keys', async () => {
    const { page, render, el } = open('201');
    const load = http.expectOne(`${base}/circles/201`);
    await render();
    expect((el.querySelector('.save-circle') as HTMLIonButtonElement).disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses as well.
    page.submitCircle();
    http.expectNone((r) => r.method === 'PUT');
    load.flush(stored());
    await render();
    expect((el.querySelector('.save-circle') as HTMLIonButtonElement).disabled).toBe(false);
    page.submitCircle();
    page.submitCircle();
    const [save] = http.match((r) => r.method === 'PUT' && r.url === `${base}/circles/201`);
    // The three settings fixed at creation are missing from an update, and memberships goes as
    // null, although the stored circle has an empty list.
    expect(circlePart(save.request)).toEqual({
      name: 'Morning Walkers',
      description: 'd',
      type: 'friends',
      autoAcceptMembershipRequests: true,
      withNudging: true,
      memberships: null,
    });
    save.flush(stored());
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/nav/circles', 201]);
  });

  it.each([
    ['en', ['Accept requests to join circle by default', 'Leader can log activities', 'Leader can sign up individuals in challenges']],
    ['nl', [dictionary('nl')['AUTO_ACCEPT_MEMBERSHIP_REQUESTS'], dictionary('nl')['LEADERS_CAN_LOG_ACTIVITIES']]],
  ])('each setting row ends in its information icon; the points toggle reads the same English in %s', async (language, firsts) => {
    // Creating needs no load, so the rows can be checked without answering a request.
    const { el, render } = open(null, language);
    await render();
    const rows = [...el.querySelectorAll('ion-item')].filter((item) => item.querySelector('ion-toggle'));
    expect(rows).toHaveLength(5);
    for (const row of rows) expect(row.lastElementChild?.matches('ion-icon.setting-info[slot="end"]')).toBe(true);
    const labels = rows.map((row) => row.querySelector('ion-toggle span')!.textContent);
    // Only the leading labels are compared, as many as the table gives: three for English, two for
    // Dutch.
    expect(labels.slice(0, firsts.length)).toEqual(firsts);
    // The text is not trimmed, so the trailing blank counts. It is the same in both languages
    // because the label is not translated.
    expect(labels[4]).toBe("Players can see each other's activities in mutual challenges ");
  });

  it('a failed load leaves the form unable to save', async () => {
    const { page } = open('201');
    http.expectOne(`${base}/circles/201`).flush(null, { status: 500, statusText: 'x' });
    page.submitCircle();
    // The circle stays unset after the failure, which keeps the save shut just as before the load.
    http.expectNone((r) => r.method === 'PUT');
  });

  it('the private circle shows a reduced form and returns to the tab with refresh', async () => {
    const { page, render, el } = open('301');
    http.expectOne(`${base}/circles/301`).flush(stored({ id: 301, isPrivate: true, type: null, withNudging: false }));
    await render();
    expect(el.querySelector('.circle-type')).toBeNull();
    expect(el.querySelector('ion-toggle')).toBeNull();
    expect(el.querySelector('.delete-circle')).toBeNull();
    page.submitCircle();
    const save = http.expectOne((r) => r.method === 'PUT');
    // The controls not drawn for a private circle still carry the loaded values, so the body has
    // the same six keys as any update: autoAcceptMembershipRequests is true and withNudging false,
    // as stored.
    expect(circlePart(save.request)).toEqual({
      name: 'Morning Walkers',
      description: 'd',
      type: null,
      autoAcceptMembershipRequests: true,
      withNudging: false,
      memberships: null,
    });
    save.flush(stored({ id: 301 }));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/circles', { queryParams: { refresh: true } });
  });

  it('creates without waiting for a name: the button is enabled and nothing typed goes as null', async () => {
    const { page, render, el } = open(null);
    // Creating must not fetch anything first.
    http.expectNone(`${base}/circles`);
    await render();
    expect((el.querySelector('.save-circle') as HTMLIonButtonElement).disabled).toBe(false);
    page.submitCircle();
    const save = http.expectOne((r) => r.method === 'POST' && r.url === `${base}/circles`);
    // These are the untouched initial values: text fields null, withNudging the one setting that
    // is on, and the player's own id 101 as the sole member.
    expect(circlePart(save.request)).toEqual({
      name: null,
      description: null,
      type: null,
      autoAcceptMembershipRequests: false,
      leadersCanLogActivities: false,
      leadersCanSignUpPlayers: false,
      withNudging: true,
      displayPersonalPointsToCircleMembersInMutualChallenges: false,
      memberships: [101],
    });
    // Being touched lets the field show that a name is required, even though the save is not held
    // back by it.
    expect(page.circleForm.controls.name.touched).toBe(true);
    const published = vi.fn();
    // Subscribed before the answer is flushed, so an event published while the answer is handled
    // would be heard.
    TestBed.inject(EventsService).subscribe(RELOAD_CIRCLES, published);
    save.flush({ id: 78 });
    // The root navigation replaces the tab's stack; nothing needs telling.
    expect(published).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/nav/circles', 78]);
  });

  it('an update with the name emptied is sent with the empty name', async () => {
    const { page } = open('201');
    http.expectOne(`${base}/circles/201`).flush(stored());
    page.circleForm.controls.name.setValue('');
    page.submitCircle();
    // An emptied name stays '' and is not turned into null, unlike a name never typed when
    // creating.
    expect(circlePart(http.expectOne((r) => r.method === 'PUT').request).name).toBe('');
  });

  it('creates with a picked picture, and no removed one', async () => {
    const { page } = open(null);
    page.circleForm.controls.name.setValue('New');
    const events = TestBed.inject(EventsService);
    const picture = new Blob(['x'], { type: 'image/jpeg' });
    events.publish(IMAGE_UPLOADED, picture);
    // The removal comes after the upload and has to clear it; the next save then has no image
    // field at all.
    events.publish(IMAGE_REMOVED);
    page.submitCircle();
    let save = http.expectOne((r) => r.method === 'POST' && r.url === `${base}/circles`);
    expect((save.request.body as FormData).get('image')).toBeNull();
    expect(circlePart(save.request).memberships).toEqual([101]);
    // A failed save must free the form: the second submit below goes out from the same page with
    // its name still in place.
    save.flush(null, { status: 500, statusText: 'x' });

    events.publish(IMAGE_UPLOADED, picture);
    page.submitCircle();
    save = http.expectOne((r) => r.method === 'POST');
    // A plain Blob went in; it comes back as a File because it was added to the form data under a
    // file name.
    expect(((save.request.body as FormData).get('image') as File).name).toBe('ZOVELA_CIRCLE_IMAGE.jpg');
    save.flush({ id: 77 });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/nav/circles', 77]);
  });

  it('leaving removes only its own picture handler and takes no picture while away', async () => {
    const { page } = open(null);
    const events = TestBed.inject(EventsService);
    const other = vi.fn();
    // A second listener on the same topic proves that leaving takes off the page's own handler and
    // not the others.
    events.subscribe(IMAGE_UPLOADED, other);
    page.ionViewWillLeave();
    events.publish(IMAGE_UPLOADED, new Blob(['x']));
    expect(other).toHaveBeenCalledTimes(1);
    expect(page.image).toBeUndefined();
  });

  it('deleting asks first, with "delete" in bold, and sends only the removal', async () => {
    const { page } = open('201');
    http.expectOne(`${base}/circles/201`).flush(stored());
    await page.deleteCircle();
    const message = messages[0].querySelector('.alert-message')!;
    // The text reads as one plain sentence while only "delete" sits in a strong element, so the
    // markup was rendered and not shown as tags.
    expect([message.textContent, message.querySelector('strong')?.textContent]).toEqual([
      'Are you sure you want to delete this circle?',
      'delete',
    ]);
    http.expectNone((r) => r.method === 'PUT');
    // The confirming button is the last one. Its handler is called directly, which stands for the
    // press.
    (alerts[0].buttons!.at(-1) as unknown as { handler: () => void }).handler();
    const removal = http.expectOne((r) => r.method === 'PUT');
    // The removal carries no name, settings or members, although the form is filled.
    expect(circlePart(removal.request)).toEqual({ removed: true });
    removal.flush({});
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/circles', { queryParams: { refresh: true } });
  });
});
