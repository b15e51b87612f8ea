import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { PlayerStatusService } from '../../core/player-status.service';
import { afterPaintAndIdle } from '../../core/after-paint';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

const base = environment.API_BASE_PATH;

describe('TabsPage', () => {
  let http: HttpTestingController;
  let page: TabsPage;
  let select: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    // The tab bar itself is the screen kit's; these tests drive the shell's own logic.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101, roles: ['ADMIN'] });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(TabsPage).componentInstance;
    select = vi.fn();
    Object.defineProperty(page, 'tabs', { value: () => ({ select }) });
  });

  afterEach(() => http.verify());

  it('refreshes the player, the role flags and the count each time it is shown, once it is drawn', async () => {
    const view = page as unknown as { isAdmin: () => boolean; userIsDev: () => boolean; messages: () => number };
    page.ionViewWillEnter();
    expect(page.pid).toBe(101);
    http.expectNone(`${base}/users/1/roles`);
    await afterPaintAndIdle();
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'DEV' }]);
    http.expectOne(`${base}/players/101/messages-count`).flush(2);
    expect([view.isAdmin(), view.userIsDev(), view.messages()]).toEqual([true, true, 2]);

    page.ionViewWillEnter();
    await afterPaintAndIdle();
    http.expectOne(`${base}/users/1/roles`).flush([]);
    http.expectOne(`${base}/players/101/messages-count`).flush({}, { status: 500, statusText: 'Oops' });
    // The developer flag is never set back, and a failed count keeps the last one.
    expect([view.userIsDev(), view.messages()]).toEqual([true, 2]);
  });

  it('asks once per showing, and the menu reads the same answers until a sign-out', async () => {
    const status = TestBed.inject(PlayerStatusService);
    page.ionViewWillEnter();
    // A showing that another follows before the screen is drawn asks nothing.
    page.ionViewWillEnter();
    await afterPaintAndIdle();
    expect(http.match(`${base}/users/1/roles`)).toHaveLength(1);
    const counts = http.match(`${base}/players/101/messages-count`);
    expect(counts).toHaveLength(1);
    counts[0].flush(4);
    expect(status.unread()).toBe(4);
    (page as unknown as { openChats: () => void }).openChats();
    expect(status.unread()).toBe(0);
    status.unread.set(5);
    status.developer.set(true);
    status.forget();
    expect([status.developer(), status.unread()]).toEqual([false, 0]);
  });

  it('switches tab once per "navigate", from the first showing until it is destroyed', () => {
    const events = TestBed.inject(EventsService);
    events.publish('navigate', 'circles');
    expect(select).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    http.match(() => true).forEach((r) => r.flush(0));
    events.publish('navigate', 'circles');
    events.publish('navigate', 'nowhere');
    expect(select.mock.calls).toEqual([['circles']]);
    page.ngOnDestroy();
    events.publish('navigate', 'chats');
    expect(select).toHaveBeenCalledTimes(1);
  });
});
