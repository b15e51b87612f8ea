/*
 * Opens the join modal for challenge 9 on a faked HTTP backend and follows it from loading to
 * closing. The modal asks for the challenge first and for its two lists only after that answer, so
 * loaded flushes the challenge and hands back both list requests unanswered, letting each test
 * pick their order and outcome. Rows are read as short texts that carry the tick and the lock. The
 * dismiss stub records how the modal closes, and the shared variables are filled anew by open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ToastService } from '../../core/toast.service';
import { ChallengePageModule } from '../challenge/challenge.module';
import { CircleModalComponent } from './circle-modal.component';

const base = environment.API_BASE_PATH;
/**
 * Reads req.url, which leaves out HttpClient's separate params, so the query is expected inside
 * the address itself. The second argument gives the URL parser a host when the address is
 * relative.
 */
const query = (req: { url: string }) => new URL(req.url, 'http://host').searchParams;
const path = (req: { url: string }) => req.url.split('?')[0];
let mid = 1;
const circle = (id: number, name: string, states: string[], isPrivate = false) => ({
  id,
  name,
  image: null,
  isPrivate,
  memberships: states.map((state, i) => ({ id: mid++, state, player: { id: 900 + i } })),
});

/**
 * Private circles with a single approved leader, so each has size 1 and fits the lower bound.
 */
const players = [circle(303, 'Sanne Bakker', ['LEADERSHIP_APPROVED'], true), circle(302, 'Luca Rossi', ['LEADERSHIP_APPROVED'], true)];
/**
 * By the member test the sizes are 2, 3, 5 and 1, because the requested membership of circle 201
 * does not count.
 */
const own = [
  circle(201, 'Morning Walkers', ['LEADERSHIP_APPROVED', 'MEMBERSHIP_APPROVED', 'MEMBERSHIP_REQUESTED']),
  circle(3, 'Evening Cyclists', ['MEMBERSHIP_APPROVED', 'MEMBERSHIP_APPROVED', 'LEADERSHIP_APPROVED']),
  circle(206, 'Big Stride Club', [
    'LEADERSHIP_APPROVED',
    'MEMBERSHIP_APPROVED',
    'MEMBERSHIP_APPROVED',
    'MEMBERSHIP_APPROVED',
    'MEMBERSHIP_APPROVED',
  ]),
  circle(301, 'Demo Player', ['LEADERSHIP_APPROVED'], true),
];
/**
 * With these bounds circle 206 is too big at 5 members, and circle 201 is locked because it takes
 * part already.
 */
const bounds = { minCircleSize: 1, maxCircleSize: 4, participations: [{ owned: true, points: 4, circle: { id: 201 } }] };

describe('CircleModalComponent', () => {
  let fixture: ComponentFixture<CircleModalComponent>;
  let modal: CircleModalComponent;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: string[];

  async function open() {
    dismiss = vi.fn().mockResolvedValue(true);
    // No translations are loaded, so labels appear as their keys, such as PLAYERS. The modal token
    // is replaced by a stub, which means closing is recorded but the component stays in place.
    TestBed.configureTestingModule({
      imports: [ChallengePageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // The user has to be set before the component is created; its pid 101 is part of the address
    // for the own circles.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'tok', uid: 1, pid: 101 });
    toasts = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text: string) => void toasts.push(text));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CircleModalComponent);
    modal = fixture.componentInstance;
    // Set before the first change detection, so the id is there when the component initialises and
    // asks for challenge 9.
    modal.cid = 9;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  // Lists the rows of the segment on show, for example "Morning Walkers [x] (off)" for a ticked
  // and locked one.
  const rows = () =>
    [...el().querySelectorAll('ion-item.circle-row ion-checkbox')].map((box) => {
      const b = box as HTMLElement & { checked: boolean; disabled: boolean };
      return `${b.textContent!.trim()}${b.checked ? ' [x]' : ''}${b.disabled ? ' (off)' : ''}`;
    });
  // expectOne fails on no match and on several, so this also proves that the challenge is asked
  // for once.
  const expectChallenge = () =>
    http.expectOne(
      (req) =>
        req.method === 'GET' &&
        path(req) === `${base}/challenges/9` &&
        query(req).get('fields') === 'minCircleSize,maxCircleSize,participations',
    );
  const expectPlayers = () =>
    http.expectOne(
      (req) =>
        path(req) === `${base}/private-circles` &&
        query(req).get('canSignUp') === 'true' &&
        query(req).get('fields') === 'id,name,image,memberships,isPrivate',
    );
  // The four states asked for are the ones that count as members, so circles where the player has
  // merely requested a membership are not requested.
  const expectOwn = () =>
    http.expectOne(
      (req) =>
        path(req) === `${base}/players/101/circles` &&
        query(req).get('states') === 'MEMBERSHIP_APPROVED,LEADERSHIP_REQUESTED,LEADERSHIP_APPROVED,LEADERSHIP_DENIED' &&
        query(req).get('fields') === 'id,name,image,memberships,isPrivate',
    );
  const segment = async (value: string) => {
    (modal as unknown as { chooseSegment(v: string): void }).chooseSegment(value);
    await render();
  };
  // Finds the box by its exact label among the rows on show, so the right segment must be chosen
  // first. The event is sent by hand and can only tick, not untick.
  const tick = async (name: string) => {
    const box = [...el().querySelectorAll('ion-item.circle-row ion-checkbox')].find((b) => b.textContent!.trim() === name)!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
  };
  const joinButton = () => el().querySelector('ion-footer [tutorialSelector="modalJoinChallenge"]') as HTMLElement & { disabled: boolean };

  // Backs the tests that expect nothing to be sent: a stray list or join request would still be
  // open here and fail them.
  afterEach(() => http.verify());

  async function loaded() {
    await open();
    // The lists wait for the challenge: their ticks and bounds come from it.
    http.expectNone((req) => path(req) !== `${base}/challenges/9`);
    expectChallenge().flush(bounds);
    await render();
    // Both requests are picked up before either is answered, which shows that the lists load side
    // by side.
    const lists: [TestRequest, TestRequest] = [expectPlayers(), expectOwn()];
    return lists;
  }

  it('loads the challenge first, then both lists at once; ticks, sizes and bounds decide the rows', async () => {
    const [playersReq, ownReq] = await loaded();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect([...el().querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent!.trim()])).toEqual([
      ['players', 'PLAYERS'],
      ['circles', 'CIRCLES'],
    ]);
    playersReq.flush(players);
    ownReq.flush(own);
    await render();
    // The players segment is the one on show at the start, so the own circles need a switch before
    // they can be read.
    expect(rows()).toEqual(['Sanne Bakker', 'Luca Rossi']);
    await segment('circles');
    // Taking part already: ticked and fixed. Five members is too many. The own one-person circle is not listed.
    expect(rows()).toEqual(['Morning Walkers [x] (off)', 'Evening Cyclists', 'Big Stride Club (off)']);
  });

  it('joins with the ticked players first, then the circles, once, and closes with "success"', async () => {
    const [playersReq, ownReq] = await loaded();
    // The own circles answer first; the order sent stays players, then circles.
    ownReq.flush(own);
    playersReq.flush(players);
    await render();
    // Luca is ticked before Sanne, yet the join sends 303 before 302: the order comes from the
    // list, not from the ticking.
    await tick('Luca Rossi');
    await tick('Sanne Bakker');
    await segment('circles');
    await tick('Evening Cyclists');

    modal.joinChallenge();
    await render();
    expect(joinButton().disabled).toBe(true);
    // A second call while the first join is under way must not send again; the expectOne below
    // would fail on two requests.
    modal.joinChallenge();
    const join = http.expectOne(
      (req) => req.method === 'POST' && path(req) === `${base}/challenges/9/participants` && query(req).get('circles') === '303,302,3',
    );
    // The ids travel in the query, so the POST has no body.
    expect(join.request.body).toBeNull();
    join.flush(null);
    await render();
    expect(dismiss.mock.calls).toEqual([[{}, 'success']]);
  });

  it('a failed join keeps the modal and the picks, says so, and lets the player try again', async () => {
    const [playersReq, ownReq] = await loaded();
    playersReq.flush(players);
    ownReq.flush([]);
    await render();
    await tick('Sanne Bakker');
    modal.joinChallenge();
    http
      .expectOne((req) => path(req) === `${base}/challenges/9/participants` && query(req).get('circles') === '303')
      .flush({ message: 'x' }, { status: 409, statusText: 'Conflict' });
    await render();
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual(['JOIN_CHALLENGE-FAILED']);
    // After the failure the button works again and the tick is kept, so the second attempt sends
    // 303 without a new choice.
    expect(joinButton().disabled).toBe(false);
    expect(rows()).toEqual(['Sanne Bakker [x]', 'Luca Rossi']);
    modal.joinChallenge();
    http.expectOne((req) => path(req) === `${base}/challenges/9/participants` && query(req).get('circles') === '303').flush(null);
    await render();
    expect(dismiss.mock.calls).toEqual([[{}, 'success']]);
  });

  it.each([
    ['nothing ticked', false],
    ['only a circle that takes part already', true],
  ])('join with %s closes with "cancel" and sends nothing', async (_, withTakingPart) => {
    const [playersReq, ownReq] = await loaded();
    playersReq.flush(players);
    // The first case leaves out circle 201, so no row is ticked. In the second it arrives ticked
    // because it takes part already, and such a tick is nothing to send.
    ownReq.flush(withTakingPart ? own : own.filter((c) => c.id !== 201));
    await render();
    modal.joinChallenge();
    // Checked without a render in between: with nothing to send the modal closes at once.
    expect(dismiss.mock.calls).toEqual([[{}, 'cancel']]);
  });

  it('a failed challenge load asks for no list; close and join still work', async () => {
    await open();
    expectChallenge().flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await render();
    // Without the challenge there are no bounds or ticks to build rows from, so the content has no
    // list to pull.
    expect(el().querySelector('ion-content ion-refresher')).toBeNull();
    modal.joinChallenge();
    (el().querySelector('.close-modal') as HTMLElement).click();
    // The stub leaves the component alive after the first dismissal, so both ways out can be tried
    // in one test, each with its own role.
    expect(dismiss.mock.calls).toEqual([
      [{}, 'cancel'],
      [{}, 'close'],
    ]);
  });

  it('a refresh asks for the challenge and the list on show, the newest answer winning, and closes with that list', async () => {
    const [playersReq, ownReq] = await loaded();
    playersReq.flush(players);
    ownReq.flush(own);
    await render();
    const complete = vi.fn();
    // Two pulls in a row: the second cancels the requests of the first, for the challenge as well
    // as for the list.
    modal.refresh({ target: { complete } } as never);
    modal.refresh({ target: { complete } } as never);
    const challenges = http.match((req) => path(req) === `${base}/challenges/9`);
    // The players are on show, so only their list is asked for again; a request for the own
    // circles would fail the check after the test.
    const lists = http.match((req) => path(req) === `${base}/private-circles`);
    expect(challenges.map((r) => r.cancelled)).toEqual([true, false]);
    expect(lists.map((r) => r.cancelled)).toEqual([true, false]);
    // The new answer names circle 302 as taking part instead of 201, so Luca Rossi turns ticked
    // and locked. This shows that ticks are worked out again from the fresh challenge.
    challenges[1].flush({ ...bounds, participations: [{ circle: { id: 302 } }] });
    lists[1].flush(players);
    await render();
    expect(rows()).toEqual(['Sanne Bakker', 'Luca Rossi [x] (off)']);
    expect(complete).toHaveBeenCalled();
  });
});
