/*
 * Renders the notifications page through its own module, with the English dictionary, a fake HTTP
 * backend and a stubbed navigation controller. Each test begins with `open`, which builds the page
 * and answers its first list request. Later requests are caught with `expectPage` or `expectMark`,
 * answered by hand and followed by `render` before the rows are inspected. Because no answer comes
 * by itself, a test can check what has or has not happened between a request and its answer.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import { NotificationCountService } from '../notification-count.service';
import { NotificationsPage } from './notifications.page';
import { NotificationsPageModule } from './notifications.module';

/**
 * The app's own dictionary, so the expected texts and bold tags below change with its wording.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const listUrl = `${base}/users/1/notifications`;
/**
 * This address begins with `listUrl`, so the prefix match in `expectPage` would also catch a
 * pending count request; answer the count before expecting a page.
 */
const countUrl = `${base}/users/1/notifications-count`;

const pairs = (params: Record<string, string>) => Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }));
/**
 * The id doubles as the age in hours: id 1 is an hour old, id 4 four hours. Relative times
 * therefore hold whenever the tests run, and ascending ids are newest first. A null type leaves
 * the field out altogether.
 */
const note = (
  id: number,
  isRead: boolean,
  translationKey: string,
  params: Record<string, string>,
  type: string | null = 'ACTIVITY_SUPPORT',
) => ({
  id,
  isRead,
  date: Date.now() - id * 3_600_000,
  ...(type ? { type: { type } } : {}),
  translationKey,
  params: pairs(params),
});
/**
 * Tests refer to these rows by position: 0, 2 and 3 are unread, 1 is already read. Reordering them
 * breaks the expected arrays and the ids in the mark requests.
 */
const seeded = [
  note(1, false, 'ACTIVITY_SUPPORT', {
    firstName: 'Sanne',
    lastName: 'Bakker',
    avatar_image: 'uploads/a.png',
    target: 'ActivityPage',
    target_id: '4',
  }),
  note(
    2,
    true,
    'CIRCLE_REQUEST_MEMBERSHIP_APPROVED',
    { avatar_name: 'Canal Cruisers', avatar_image: 'https://pics.example/c.png', target: 'CirclePage' },
    'CIRCLE',
  ),
  note(3, false, 'ROLE_REQUEST_PENDING', {}, null),
  note(4, false, 'ROLE_REQUEST_DENIED', { role: 'ADMIN', target: 'AdminPanelPage', target_id: '7' }, 'ROLE_REQUEST'),
];

describe('NotificationsPage', () => {
  let http: HttpTestingController;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must be stored before the page is created, because `ngOnInit` reads the uid that goes into
    // the first request.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    navigateForward = vi.fn().mockResolvedValue(true);
  });
  // Fails a test that leaves a request unanswered. This also shows that a tap on one row does not
  // reload the bell's count, as those tests expect no such request.
  afterEach(() => http.verify());

  async function open(first: unknown = seeded) {
    TestBed.configureTestingModule({
      imports: [NotificationsPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(NotificationsPage);
    // The first change detection runs `ngOnInit`, which sends the request for page 0;
    // `expectPage(0)` below would find nothing without it.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    expectPage(0).flush(first as object);
    await render();
    // Queries the DOM anew on each call, since a row marked read or a new page can change the
    // elements.
    const items = () => [...el.querySelectorAll<HTMLIonItemElement>('ion-item.notification')];
    const unread = () => items().map((item) => item.color === 'light');
    return { page: fixture.componentInstance, el, render, items, unread };
  }

  const expectPage = (page: number): TestRequest => {
    const req = http.expectOne((r) => r.url.startsWith(listUrl));
    // The prefix above finds the request whatever its query, and the full address is compared
    // here, so a wrong page number shows in the failure message.
    expect([req.request.method, req.request.urlWithParams]).toEqual(['GET', `${listUrl}?page=${page}&limit=20&sort=-date`]);
    return req;
  };
  const expectMark = (ids: string): TestRequest => {
    const req = http.expectOne((r) => r.url.startsWith(`${base}/notifications`));
    expect([req.request.method, req.request.urlWithParams, req.request.body]).toEqual([
      'PUT',
      `${base}/notifications?notificationIds=${ids}&isRead=true`,
      null,
    ]);
    return req;
  };

  it('shows each row with its label, time, text with its own markup, picture, and highlights the unread ones', async () => {
    const { el, items, unread } = await open();
    expect(items().map((item) => item.querySelector('.type')!.textContent)).toEqual([
      'New support',
      'Circle update',
      'Notification',
      'Role update',
    ]);
    expect(items().map((item) => item.querySelector('.text')!.innerHTML)).toEqual([
      '<b>Sanne Bakker</b> applauds your activity',
      'Congratulations, you are accepted as a member of the circle <b>Canal Cruisers</b>.',
      'Your request is still pending',
      'Your request for the role of <b>ADMIN</b> has been <b>denied</b>.',
    ]);
    expect(items()[0].querySelector('.when')!.textContent).toBe('An hour ago');
    // A relative picture path gets the API's base in front, a full address stays as it is, and the
    // two rows without `avatar_image` get the player fallback.
    expect(items().map((item) => item.querySelector('img')!.getAttribute('src'))).toEqual([
      `${base}/uploads/a.png`,
      'https://pics.example/c.png',
      `${base}/uploads/public/brand/avatar/player.png`,
      `${base}/uploads/public/brand/avatar/player.png`,
    ]);
    expect(unread()).toEqual([true, false, true, true]);
    expect(el.querySelector('.mark-all')!.textContent).toContain('Mark all as read');
  });

  it('shows the empty card when there are no notifications', async () => {
    const { el } = await open([]);
    expect(el.querySelector('.empty-state')!.textContent).toContain('No notifications');
    expect(el.querySelector('.mark-all')).toBeNull();
  });

  // Player and circle names as a hostile player might choose them: each shows as text.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<a href="javascript:alert(1)">Sanne</a>',
    '"><svg onload=alert(1)>',
    '<b>Bold</b>',
    'Tom & Jerry',
  ])('the name %s shows as text', async (name) => {
    const { items } = await open([note(9, false, 'CIRCLE_MEMBERSHIP_INVITE', { firstName: name, lastName: 'X', avatar_name: name })]);
    const text = items()[0].querySelector('.text')!;
    // `textContent` gives entities back as characters, so equality with the raw name shows that it
    // was escaped once: a second escaping would leave '&amp;' visible in 'Tom & Jerry'.
    expect(text.textContent).toBe(`${name} X has invited you to become a member of the circle ${name}.`);
    // Only the dictionary's two bold tags are elements.
    expect([...text.querySelectorAll('*')].map((e) => e.localName)).toEqual(['b', 'b']);
  });

  describe('a tap on a row', () => {
    it.each<[string, number, string | undefined]>([
      ['opens the activity it is about', 0, '/nav/activities/4'],
      ['opens the circles tab without an id', 1, '/nav/circles'],
      ['leads nowhere for the admin panel with an id', 3, undefined],
    ])('%s and marks it read once the server has', async (_, index, link) => {
      const { items, render, unread } = await open();
      items()[index].click();
      // Checked while the mark is still unanswered: opening the screen does not wait for the
      // server.
      if (link) expect(navigateForward).toHaveBeenCalledExactlyOnceWith(link);
      else expect(navigateForward).not.toHaveBeenCalled();
      const mark = expectMark(String(seeded[index].id));
      await render();
      const before = unread();
      mark.flush(null);
      await render();
      // For index 0 the highlights go from [true, false, true, true] to [false, false, true,
      // true]. Index 1 was read beforehand, so its mark is sent but changes nothing visible.
      expect(unread()).toEqual(before.map((highlighted, i) => highlighted && i !== index));
    });

    it('leaves the row highlighted when the mark fails', async () => {
      const { items, render, unread } = await open();
      items()[0].click();
      expectMark('1').flush('down', { status: 500, statusText: 'Server Error' });
      await render();
      expect(unread()).toEqual([true, false, true, true]);
    });
  });

  describe('mark all read', () => {
    it('marks the loaded unread rows in list order, then reloads the bell count', async () => {
      const { el, render, unread } = await open();
      const bell = TestBed.inject(NotificationCountService);
      (el.querySelector('.mark-all') as HTMLElement).click();
      // Row 2 is already read and left out; `%2C` is the encoded comma between the ids.
      const mark = expectMark('1%2C3%2C4');
      // The count is requested only after the mark succeeds, as an earlier answer could still
      // include the rows being marked.
      http.expectNone(countUrl);
      mark.flush(null);
      await render();
      expect(unread()).toEqual([false, false, false, false]);
      // Unread rows on pages not loaded yet still count.
      http.expectOne({ method: 'GET', url: countUrl }).flush(6);
      // The bell takes the server's number as it is: 6, although no loaded row is unread any more.
      expect(bell.count()).toBe(6);
    });

    it('still asks, with an empty list, when no loaded row is unread', async () => {
      const { el, render, unread } = await open([seeded[1]]);
      (el.querySelector('.mark-all') as HTMLElement).click();
      // The empty list is still sent because the count reload hangs on this request's success.
      expectMark('').flush(null);
      await render();
      expect(unread()).toEqual([false]);
      http.expectOne({ method: 'GET', url: countUrl }).flush(0);
    });

    it('a failed mark changes no row and leaves the count as it was', async () => {
      const { page, render, unread } = await open();
      page.markAllAsRead();
      expectMark('1%2C3%2C4').flush('no', { status: 403, statusText: 'Forbidden' });
      await render();
      expect(unread()).toEqual([true, false, true, true]);
      // The reload is passed as `done`, which a failed mark does not call.
      http.expectNone(countUrl);
    });
  });

  it('adds the next page only when it arrives, switches the scroll off on an empty page and on again with a refresh', async () => {
    const { page, render, items, el } = await open();
    // Stands in for the scroll's event with just the two members needed: the element name that
    // tells it from a refresher, and `complete`, which closes the indicator.
    const scroll = () =>
      ({
        target: { localName: 'ion-infinite-scroll', complete: vi.fn().mockResolvedValue(undefined) },
      }) as unknown as InfiniteScrollCustomEvent;
    page.getNotifications(scroll());
    expectPage(1).flush('down', { status: 502, statusText: 'Bad Gateway' });
    // The failed load did not move the page number, so the next scroll asks for page 1 again and
    // not for page 2.
    page.getNotifications(scroll());
    expectPage(1).flush([note(21, true, 'ROLE_REQUEST_PENDING', {})]);
    await render();
    expect(items()).toHaveLength(5);
    page.getNotifications(scroll());
    expectPage(2).flush([]);
    await render();
    const infinite = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(infinite.disabled).toBe(true);
    page.getNotifications({ target: { localName: 'ion-refresher', complete: vi.fn() } } as never);
    expectPage(0).flush([seeded[0]]);
    await render();
    // The refresh replaces the five rows with the single one it received instead of merging them,
    // and turns the scroll back on.
    expect([items().length, infinite.disabled]).toEqual([1, false]);
  });
});
