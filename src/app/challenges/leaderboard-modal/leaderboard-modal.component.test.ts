/*
 * Drives the circle leaderboard modal against a fake HTTP backend: a test opens the component,
 * catches its one GET, answers it or lets the time run out, and reads the drawn DOM. `open` must
 * come before `expectLoad`, because the first change detection runs `ngOnInit`, which sends the
 * request. `fixture` and `http` are shared and set anew by each `open`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ChallengePageModule } from '../challenge/challenge.module';
import { LEADERBOARD_LIMIT_MS, LeaderboardModalComponent } from './leaderboard-modal.component';

const base = environment.API_BASE_PATH;
const member = (id: number, points: unknown, firstName: string) => ({
  id,
  state: 'MEMBERSHIP_APPROVED',
  points,
  player: { id, user: { firstName, lastName: 'X' } },
});
/**
 * Ids count up from 101, so the first member has the `pid` that `open` signs in with, and its row
 * is the player's own.
 */
const answer = (points: unknown[]) => ({
  challenge: { id: 1, name: 'Spring into Action', image: 'challenges/spring.png' },
  circle: { id: 201, name: 'Morning Walkers', image: null, memberships: points.map((p, i) => member(101 + i, p, `M${i + 1}`)) },
});

describe('LeaderboardModalComponent', () => {
  let fixture: ComponentFixture<LeaderboardModalComponent>;
  let http: HttpTestingController;

  async function open() {
    TestBed.configureTestingModule({
      imports: [ChallengePageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
      ],
    });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'tok', uid: 1, pid: 101 });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LeaderboardModalComponent);
    // Takes the part of the modal controller. The ids must be there before the first change
    // detection, as `ngOnInit` builds the address from them once.
    Object.assign(fixture.componentInstance, { chid: 1, ciid: 201 });
    fixture.detectChanges();
  }
  // An answer only sets signals; the DOM shows it after another change detection.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const expectLoad = () => http.expectOne({ method: 'GET', url: `${base}/challenges/1/leaderboard/201` });

  afterEach(() => http.verify());

  it('ranks the members in the server order, the own row marked, each with a meter against the best member', async () => {
    await open();
    expectLoad().flush(answer([40, '12', 2]));
    await render();
    expect(texts('.challenge-name')).toEqual(['Spring into Action']);
    expect(texts('.circle-chip')).toEqual(['Morning Walkers']);
    expect(texts('app-zv-leaderboard-list-item .position')).toEqual(['1', '2', '3']);
    expect(texts('app-zv-leaderboard-list-item .points')).toEqual(['40', '12', '2']);
    // The best score 40 gives low 4 and high 40: 40 reaches the winning edge, 12 lies between the
    // two bounds, and 2 lies below low.
    expect([...el().querySelectorAll('.meter')].map((m) => m.getAttribute('data-zone'))).toEqual([
      'optimum',
      'suboptimal',
      'even-less-good',
    ]);
    expect(el().querySelector('app-zv-leaderboard-list-item ion-item')!.getAttribute('color')).toBe('light');
    expect(el().querySelector('ion-item-option')).toBeNull();
  });

  it('a best score of 0 draws every row on the scale 0 to 100 with the winning edge at 100', async () => {
    await open();
    expectLoad().flush(answer([0, 0]));
    await render();
    expect(texts('app-zv-leaderboard-list-item .name')).toEqual(['M1 X', 'M2 X']);
    const meters = [...el().querySelectorAll('.meter')];
    // A best score of 0 makes all four summary bounds 0, which spans nothing, so the expected 0 to
    // 100 cannot come from the summary.
    expect(meters.map((m) => [m.getAttribute('aria-valuemin'), m.getAttribute('aria-valuemax'), m.getAttribute('data-zone')])).toEqual([
      ['0', '100', 'optimum'],
      ['0', '100', 'optimum'],
    ]);
  });

  // The two cases reach the message by different routes: the 403 through the `error` handler, the
  // incomplete answer through `next` with undefined.
  it.each([
    ['a failed load', (req: ReturnType<typeof expectLoad>) => req.flush({ message: 'x' }, { status: 403, statusText: 'x' })],
    ['an answer without the circle', (req: ReturnType<typeof expectLoad>) => req.flush({ challenge: {} })],
  ])('%s shows a short message under the header', async (_, answerWith) => {
    await open();
    answerWith(expectLoad());
    await render();
    expect(el().querySelector('.circle-leaderboard')).toBeNull();
    expect(el().querySelector('.leaderboard-unavailable')).not.toBeNull();
  });

  it('drops an answer later than 5000 ms: it changes nothing and the message shows', async () => {
    // The clock is faked before `open`, because the time limit starts to run when `ngOnInit`
    // subscribes.
    vi.useFakeTimers();
    try {
      await open();
      const load = expectLoad();
      vi.advanceTimersByTime(LEADERBOARD_LIMIT_MS);
      // At the limit `takeUntil` completes the stream and unsubscribes from the request, which
      // cancels it. `complete` then finds that nothing was answered and turns the message on.
      expect(load.cancelled).toBe(true);
      fixture.detectChanges();
      expect(el().querySelector('.leaderboard-unavailable')).not.toBeNull();
      expect(el().querySelector('.circle-leaderboard')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
