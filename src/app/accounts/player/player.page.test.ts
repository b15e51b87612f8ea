import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { NOT_LISTS, NOT_RECORDS } from '../../../testing/hostile-answers';
import { formatLoginTime } from './login-details';
import { PlayerPageModule } from './player.module';
import { PlayerPage } from './player.page';

const base = environment.API_BASE_PATH;
const CHALLENGES_QUERY = 'status=active&fields=id%2Cname%2Cimage%2CstartDate%2CendDate&page=0&limit=5';

interface View {
  player(): unknown;
  activeChallenges(): unknown[];
  history(): unknown;
}

describe('PlayerPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  function open(id: string | null): { page: PlayerPage; view: View } {
    TestBed.configureTestingModule({
      imports: [PlayerPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.overrideComponent(PlayerPage, { set: { template: '' } });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101 });
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(PlayerPage).componentInstance;
    page.ngOnInit();
    return { page, view: page as unknown as View };
  }

  beforeEach(() => {
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
  });

  afterEach(() => {
    vi.useRealTimers();
    // A dropped load stays in the backend's list, marked as cancelled.
    http.verify({ ignoreCancelled: true });
  });

  it.each<[string, string | null, number, boolean]>([
    ['no id shows the signed-in player with the login details', null, 101, true],
    ['the id 0 does the same', '0', 101, true],
    ['the own id does the same', '101', 101, true],
    ['another player shows the challenges but never the login details', '102', 102, false],
  ])('%s', (_name, id, pid, withHistory) => {
    const { page, view } = open(id);
    expect(page.pid).toBe(pid);
    http.expectNone(`${base}/players/${pid}/challenges?${CHALLENGES_QUERY}`);
    http.expectOne(`${base}/players/${pid}`).flush({ id: pid, user: { id: 9, firstName: 'Ada', lastName: 'Admin' } });
    const challenges = [1, 2, 3, 4, 5].map((n) => ({ id: n, name: `C${n}` }));
    http.expectOne(`${base}/players/${pid}/challenges?${CHALLENGES_QUERY}`).flush(challenges);
    if (withHistory) http.expectOne(`${base}/players/history/${pid}`).flush({ loginTime: 0, city: 'Delft' });
    else http.expectNone(`${base}/players/history/${pid}`);
    expect(view.activeChallenges()).toEqual(challenges);
    expect(view.history() !== undefined).toBe(withHistory);

    page.openChallenge(challenges[2]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/nav/challenges', 3]);
  });

  it('leaves for the activities tab when the player cannot be loaded or the address names none', () => {
    open('7');
    http.expectOne(`${base}/players/7`).flush({}, { status: 404, statusText: 'Not found' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/activities');
    TestBed.resetTestingModule();
    nav.navigateRoot.mockClear();
    open('abc');
    http.expectNone(() => true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/activities');
  });

  it('leaves a 401 on the player load to the central sign-out and navigates nowhere itself', () => {
    open('7');
    http.expectOne(`${base}/players/7`).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('drops a player load still open after 5000 ms and stays on the spinner', () => {
    vi.useFakeTimers();
    const { view } = open(null);
    const load = http.expectOne(`${base}/players/101`);
    vi.advanceTimersByTime(5000);
    expect(load.cancelled).toBe(true);
    expect([view.player(), nav.navigateRoot.mock.calls.length]).toEqual([undefined, 0]);
  });

  it.each<{ name: string; answer: unknown; shown: unknown[] }>([
    {
      name: 'entries that are no records or have no id are dropped; a name or picture of the wrong kind is left out',
      answer: [
        ...NOT_RECORDS,
        { name: 'no id' },
        { id: '3', name: 'text id' },
        { id: 4, name: 'Walk', image: 5 },
        { id: 6, name: { en: 'x' }, image: 'c.png' },
      ],
      shown: [
        { id: 4, name: 'Walk', image: undefined },
        { id: 6, name: undefined, image: 'c.png' },
      ],
    },
    ...NOT_LISTS.map((answer) => ({ name: `the answer ${JSON.stringify(answer)} shows no challenges`, answer, shown: [] })),
  ])('broken challenges: $name', ({ answer, shown }) => {
    const { view } = open('102');
    http.expectOne(`${base}/players/102`).flush({ id: 102 });
    http.expectOne(`${base}/players/102/challenges?${CHALLENGES_QUERY}`).flush(answer as object);
    expect(view.activeChallenges()).toEqual(shown);
  });

  it('keeps the page when the challenges or the login details fail', () => {
    const { view } = open(null);
    http.expectOne(`${base}/players/101`).flush({ id: 101 });
    http.expectOne(`${base}/players/101/challenges?${CHALLENGES_QUERY}`).flush({}, { status: 500, statusText: 'Oops' });
    http.expectOne(`${base}/players/history/101`).flush({}, { status: 500, statusText: 'Oops' });
    expect([view.activeChallenges(), view.history(), nav.navigateRoot.mock.calls.length]).toEqual([[], undefined, 0]);
  });
});

describe('the login time', () => {
  const local = new Date(2024, 0, 5, 7, 8, 9);
  it.each<[unknown, string]>([
    [local.getTime(), '05/01/2024 07:08:09'],
    [local.toISOString(), '05/01/2024 07:08:09'],
    [new Date(2023, 11, 31, 23, 59, 0).getTime(), '31/12/2023 23:59:00'],
    ['yesterday', ''],
    [null, ''],
    ['', ''],
  ])('%s -> "%s"', (value, text) => {
    expect(formatLoginTime(value)).toBe(text);
  });
});
