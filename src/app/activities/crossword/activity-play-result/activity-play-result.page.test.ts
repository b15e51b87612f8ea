/*
 * Runs the result page with its real module and board against a fake HTTP backend. Each test opens
 * the page with a route id, which sends the request during the first change detection, then
 * answers, delays or rules out that request and looks at the rendered content. The board's outside
 * dependencies are replaced by fakes, so drawing, time and randomness stay under the test's
 * control. After every test the backend is checked for requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import { RecordingContext } from '../../../../testing/crossword-fakes';
import { FakeClock, RecordingAlert, RecordingSound, SeededRandom } from '../../../../testing/crossword-fakes';
import { letters, ringPuzzle, showGrid } from '../../../../testing/crossword-test-board';
import { CROSSWORD_PORTS, CrosswordPlayComponent } from '../crossword-play/crossword-play.component';
import { ActivityPlayResultPage } from './activity-play-result.page';
import { ActivityPlayResultPageModule } from './activity-play-result.module';

const base = environment.API_BASE_PATH;

/**
 * The stored puzzle carries a selected word and a focus, yet the first test expects no question on
 * the page: a logged game opens without an active word.
 */
const logged = {
  id: 7,
  date: 1_700_000_000_000,
  gameDescriptor: { id: 5, translationKey: 'CROSSWORD' },
  propertyInstances: [
    { property: { id: 54, translationKey: 'WORD_ENTERED' }, value: '{"type":"word"}' },
    {
      property: { id: 51, translationKey: 'PUZZLE_DATA' },
      value: JSON.stringify({ ...ringPuzzle({ cat: '***', cow: 'c--' }), selected: 0, focus: 1 }),
    },
  ],
};

describe('ActivityPlayResultPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ActivityPlayResultPage>;

  // Returns with ngOnInit already run, so a numeric id has its request pending. A test that needs
  // fake timers must switch them on before calling this, because the load's time limit starts
  // here. The ActivatedRoute given after provideRouter replaces the router's own, as the later
  // provider wins.
  function open(id: string) {
    TestBed.configureTestingModule({
      imports: [ActivityPlayResultPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
        {
          provide: CROSSWORD_PORTS,
          useValue: {
            context: () => new RecordingContext(),
            clock: new FakeClock(),
            alert: new RecordingAlert(),
            sound: new RecordingSound(),
            random: new SeededRandom(1),
            pixelRatio: () => 1,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ActivityPlayResultPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The first wait lets the answer settle, change detection then creates the board, and the second
  // wait covers work the board starts while being created.
  async function render() {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const expectLoad = () => {
    // Matches on the prefix only and compares the full address afterwards, so a wrong id shows up
    // as a readable difference. expectOne itself fails on no request as well as on two.
    const request = http.expectOne((r) => r.url.startsWith(`${base}/activities/`));
    expect([request.request.method, request.request.urlWithParams]).toEqual(['GET', `${base}/activities/7`]);
    return request;
  };
  // Undefined as long as the page has not rendered a board, so callers use it after an answer and
  // render().
  const board = () =>
    fixture.debugElement.query(By.directive(CrosswordPlayComponent))?.componentInstance as CrosswordPlayComponent | undefined;
  // Reaches the inner grid through a cast, past the component's public type, and turns it into one
  // string per row for comparison.
  const grid = () => showGrid((board() as unknown as { board: { board: { grid: [] } } }).board.board.grid);

  // Stored before open() creates any service, so a signed-in user exists from the start.
  beforeEach(() => localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 })));
  afterEach(() => {
    // Fails on any request no test has claimed. The test with unusable ids relies on this, as it
    // makes no request check of its own.
    http.verify();
    vi.useRealTimers();
  });

  it('shows the stored game read-only under its title with a way back to the activities, and taps and keys change nothing', async () => {
    const el = open('7');
    expect(el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('TITLE.CROSSWORD');
    expect(fixture.debugElement.query(By.css('ion-header ion-back-button')).componentInstance.defaultHref).toBe('/nav/activities');
    expect(el.querySelector('crossword-play')).toBeNull();
    expectLoad().flush(logged);
    await render();

    expect(board()?.activity()).toEqual(logged);
    expect(el.querySelector('.question')).toBeNull();
    // Taken after rendering and before any input, so the last comparison shows that neither the
    // click nor the keys altered a cell.
    const before = grid();
    expect(before).toEqual(['*C *A *T', '. # .', '. . .']);
    el.querySelector('canvas')!.dispatchEvent(new MouseEvent('click', { clientX: 5, clientY: 45 }));
    for (const keyCode of letters('ow'))
      el.querySelector('.gameArea > input')!.dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true }));
    expect(grid()).toEqual(before);
  });

  it('drops a load that is still open after 5000 ms and ignores its late answer', async () => {
    // Must precede open(), otherwise the limit would run on the real clock and advancing the fake
    // one would have no effect.
    vi.useFakeTimers();
    const el = open('7');
    const request = expectLoad();
    // The two steps pin the limit down: still open at 4999 ms, cancelled at exactly 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(request.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(request.cancelled).toBe(true);
    // Real timers return before render(), since its waits could otherwise depend on timers that
    // nobody advances.
    vi.useRealTimers();
    await render();
    expect(el.querySelector('crossword-play')).toBeNull();
  });

  it('leaves the content empty when the load fails', async () => {
    const el = open('7');
    // The 404 ends in the page's error callback, which only logs; the activity signal stays
    // undefined, so no board is created.
    expectLoad().flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(el.querySelector('ion-content crossword-play')).toBeNull();
  });

  // The page tests the text for digits only before converting it. This matters for the empty id,
  // since Number('') is 0 and would pass as a number.
  it.each(['new', '7abc', ''])('asks for nothing on the address "/nav/activities/result/%s"', async (id) => {
    const el = open(id);
    await render();
    expect(el.querySelector('crossword-play')).toBeNull();
  });
});
