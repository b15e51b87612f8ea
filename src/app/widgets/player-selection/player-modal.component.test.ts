/*
 * Drives the player modal through its rendered rows and checks what reaches the shared selection,
 * the callbacks and the HTTP calls. Each test calls `open` first, which configures the test
 * module, seeds the shared service and starts the modal; `search` then sends one text and answers
 * it. Picture checks triggered by that answer stay pending, so a test whose users carry an image
 * has to answer them itself. Results are read back as row texts, as ids in the shared selection,
 * or from the `changed` and `accepted` logs that `open` empties.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { PlayerModalComponent } from './player-modal.component';
import { PlayerSelectionModule } from './player-selection.module';
import { PlayerSelectionService, SelectableUser } from './player-selection.service';

const base = environment.API_BASE_PATH;
const fallback = `${base}/uploads/public/brand/avatar/player.png`;
/**
 * The search text travels inside the request URL, not in separate params. The second argument only
 * supplies a host when the URL is relative, because `URL` refuses a relative address alone.
 */
const query = (url: string) => new URL(url, 'http://app.test').searchParams.get('q');
/**
 * The `image` key is left out entirely without a picture, so such a user triggers no picture
 * check. The player id differs from the user id (user 2 has player 102), so mixing the two up
 * would show.
 */
const user = (id: number, firstName: string, image?: string): SelectableUser => ({
  id,
  firstName,
  lastName: 'Test',
  player: { id: 100 + id },
  ...(image ? { image } : {}),
});

describe('PlayerModalComponent', () => {
  let fixture: ComponentFixture<PlayerModalComponent>;
  let modal: PlayerModalComponent;
  let http: HttpTestingController;
  let shared: PlayerSelectionService;
  let dismiss: ReturnType<typeof vi.fn>;
  let changed: SelectableUser[][];
  let accepted: SelectableUser[][];

  // Builds the modal the way the modal controller does: shared state first, then props by
  // assignment, then the first render. `multiselect` defaults to true here, while the component's
  // own default is false.
  async function open(
    options: { multiselect?: boolean; clearOnStartup?: boolean; selection?: SelectableUser[]; hidden?: SelectableUser[] } = {},
  ) {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [PlayerSelectionModule],
      providers: [
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // Signing in is what gives the searches their Bearer header, which `search` checks.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'tok', uid: 1, pid: 101 });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(PlayerSelectionService);
    // Leaving out `selection` stores undefined, which differs from an empty list: the modal then
    // has no rows at all and `toggleSelect` takes its branch for a missing selection.
    shared.setPlayerSelection(options.selection);
    shared.setHiddenPlayers(options.hidden ?? []);
    changed = [];
    accepted = [];
    fixture = TestBed.createComponent(PlayerModalComponent);
    modal = fixture.componentInstance;
    // `ngOnInit` reads `clearOnStartup` during the first render, so the props must be set between
    // creating the component and the wait below.
    Object.assign(modal, {
      multiselect: options.multiselect ?? true,
      clearOnStartup: options.clearOnStartup ?? false,
      // Copies are logged, so each entry keeps the selection as it was at the moment of that call.
      playerSelectionChanged: (selection: SelectableUser[]) => changed.push([...selection]),
      selectionAccepted: (selection: SelectableUser[]) => accepted.push([...selection]),
    });
    await fixture.whenStable();
  }

  // Fails a test that leaves a request no expectation has picked up, which includes picture
  // checks.
  afterEach(() => http.verify());

  const element = (): HTMLElement => fixture.nativeElement;
  // One string per row: name, "[x]" when ticked, and picture address, as in "Bo Test [x]
  // <address>". Tick and picture are read from the elements, so the template is tested along with
  // the `players` signal.
  const rows = () =>
    [...element().querySelectorAll('ion-item.player-row')].map((row) => {
      const box = row.querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
      return `${box.textContent!.trim()}${box.checked ? ' [x]' : ''} <${row.querySelector('img')!.getAttribute('src')}>`;
    });
  const ids = (list: readonly SelectableUser[]) => list.map((u) => u.id);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  /** Searches and answers; picture checks stay open for the test to answer. */
  async function search(text: string, answer: SelectableUser[]) {
    // The text needs at least four characters; a shorter one sends nothing and the expectation
    // below fails.
    modal.searchPlayers(text);
    const request = http.expectOne((r) => r.url.startsWith(`${base}/users?`));
    expect([request.request.method, query(request.request.url), request.request.headers.get('Authorization')]).toEqual([
      'GET',
      text,
      'Bearer tok',
    ]);
    request.flush(answer);
    await render();
  }

  it('sends no search for three characters or fewer', async () => {
    await open();
    // Lengths 0, 1 and 3 all stay under the minimum of 4.
    for (const text of ['', 'a', 'abc']) modal.searchPlayers(text);
    http.expectNone(() => true);
  });

  it('shows the answer with ticks, leaves out hidden users, keeps picked users at the end, and shows checked pictures only', async () => {
    const picked = { ...user(9, 'Pia'), selected: true };
    await open({ selection: [picked, user(2, 'Bo')], hidden: [user(3, 'Cy')] });
    // Every user of the selection shows ticked, whatever mark its record carried.
    expect(rows()).toEqual([`Pia Test [x] <${fallback}>`, `Bo Test [x] <${fallback}>`]);

    // Bo is in the answer and in the selection, so only Pia is appended: the ids become 1, 2, 3,
    // 4, 9. Cy's record stays in that list but is marked hidden, which leaves four rows.
    await search('test', [
      user(1, 'Al', 'uploads/al.jpg'),
      user(2, 'Bo', 'https://cdn.example/bo.jpg'),
      user(3, 'Cy'),
      user(4, 'Di', 'uploads/di.jpg'),
    ]);
    // Until a picture answers, the fallback shows.
    expect(rows()).toEqual([`Al Test <${fallback}>`, `Bo Test [x] <${fallback}>`, `Di Test <${fallback}>`, `Pia Test [x] <${fallback}>`]);

    // The picture client bypasses interceptors but still uses `HttpBackend`, which the testing
    // provider replaces, so its requests arrive here too. Relative paths get the API base in
    // front; Bo's full address is requested unchanged.
    http.expectOne(`${base}/uploads/al.jpg`).flush(new Blob(['x']));
    http.expectOne('https://cdn.example/bo.jpg').flush(new Blob(['x']));
    http.expectOne(`${base}/uploads/di.jpg`).flush(null, { status: 404, statusText: 'Not Found' });
    await render();
    expect(rows()).toEqual([
      `Al Test <${base}/uploads/al.jpg>`,
      `Bo Test [x] <https://cdn.example/bo.jpg>`,
      `Di Test <${fallback}>`,
      `Pia Test [x] <${fallback}>`,
    ]);
  });

  it('keeps the list when a search fails and lets a newer search win over an older answer', async () => {
    await open({ selection: [user(1, 'Al')] });
    modal.searchPlayers('first');
    const older = http.expectOne((r) => query(r.url) === 'first');
    modal.searchPlayers('second');
    // Starting a search unsubscribes from the previous one, which cancels its request, so a late
    // answer cannot overwrite the newer list.
    expect(older.cancelled).toBe(true);
    http.expectOne((r) => query(r.url) === 'second').flush(null, { status: 500, statusText: 'Server Error' });
    await render();
    expect(rows()).toEqual([`Al Test [x] <${fallback}>`]);
  });

  // The third column lists the taps, the fourth the ids left over. With several allowed, taps 1,
  // 2, 1 give [1], [1, 2] and then [2]; with one only, taps 1, 2 give [1] and then [2].
  it.each<[string, { multiselect: boolean; selection?: SelectableUser[] }, number[], number[]]>([
    ['several allowed: ticking adds, ticking again removes', { multiselect: true, selection: [] }, [1, 2, 1], [2]],
    ['one only: the last tick replaces the selection', { multiselect: false, selection: [] }, [1, 2], [2]],
    ['without a selection the first tick starts one', { multiselect: true, selection: undefined }, [2], [2]],
  ])('%s', async (_name, options, taps, selected) => {
    await open(options);
    await search('test', [user(1, 'Al'), user(2, 'Bo')]);
    for (const id of taps) {
      const row = [...element().querySelectorAll('ion-item.player-row ion-checkbox')].find((box) =>
        box.textContent!.includes(id === 1 ? 'Al' : 'Bo'),
      )!;
      (row as HTMLElement).click();
      await render();
    }
    expect(ids(shared.playerSelection()!)).toEqual(selected);
    expect(changed.map(ids).at(-1)).toEqual(selected);
    // Every tap reports once, including the one that removes a user.
    expect(changed).toHaveLength(taps.length);
    expect(rows().filter((r) => r.includes('[x]'))).toEqual(selected.map((id) => `${id === 1 ? 'Al' : 'Bo'} Test [x] <${fallback}>`));
  });

  // The answer holds a different object with the same id, so ticks have to be matched by id and
  // not by reference. Unticking leaves the row in place, because the list is not rebuilt from the
  // selection.
  it('unticks a picked user that a search brings back as a new record', async () => {
    const entry = { ...user(1, 'Al'), selected: true };
    await open({ selection: [entry] });
    await search('test', [user(1, 'Al')]);
    (element().querySelector('ion-item.player-row ion-checkbox') as HTMLElement).click();
    await render();
    // The entry handed in is not changed; the row follows the selection.
    expect([shared.playerSelection(), entry.selected, rows()]).toEqual([[], true, [`Al Test <${fallback}>`]]);
  });

  it.each([true, false])('changes no record it was handed or answered (multiselect: %s)', async (multiselect) => {
    // Writing to a frozen object throws in module code, so a change to a handed-in record fails at
    // the spot where it happens.
    const frozen = <T extends object>(record: T): T => Object.freeze({ ...record });
    const picked = frozen({ ...user(1, 'Al', 'uploads/al.jpg'), selected: true });
    const hidden = frozen(user(3, 'Cy'));
    const selection = Object.freeze([picked]) as unknown as SelectableUser[];
    await open({ multiselect, selection, hidden: [hidden] });
    const answer = [frozen(user(1, 'Al', 'uploads/al.jpg')), frozen(user(2, 'Bo', 'uploads/bo.jpg')), hidden];
    await search('test', answer);
    http.expectOne(`${base}/uploads/al.jpg`).flush(new Blob(['x']));
    http.expectOne(`${base}/uploads/bo.jpg`).flush(new Blob(['x']));
    await render();
    // Al starts out picked. With several allowed the selection runs [1, 2], [2], []; with one only
    // it runs [2], [1], [2]. That is why the accepted ids below differ.
    for (const name of ['Bo', 'Al', 'Bo']) {
      const box = [...element().querySelectorAll('ion-item.player-row ion-checkbox')].find((b) => b.textContent!.includes(name));
      (box as HTMLElement).click();
      await render();
    }
    (element().querySelector('ion-footer ion-button.accept-selection') as HTMLElement).click();
    expect(accepted.map(ids)).toEqual([multiselect ? [] : [2]]);
    expect(picked).toEqual({ ...user(1, 'Al', 'uploads/al.jpg'), selected: true });
    expect(answer.map((u) => u.image)).toEqual(['uploads/al.jpg', 'uploads/bo.jpg', undefined]);
    // The selection keeps the server's picture path, ticked.
    if (!multiselect) expect(shared.playerSelection()).toEqual([{ ...user(2, 'Bo', 'uploads/bo.jpg'), selected: true }]);
  });

  it.each([
    ['the close icon', 'ion-header ion-button.close-modal'],
    ['the footer button', 'ion-footer ion-button.accept-selection'],
  ])('hands the selection over when closed with %s', async (_name, selector) => {
    await open({ selection: [user(1, 'Al')] });
    await search('test', [user(2, 'Bo')]);
    // Answered users come before appended picks, so index 0 is Bo and the toggle turns [1] into
    // [1, 2]. The bracket access reaches the protected signal.
    modal.toggleSelect(modal['players']()![0]);
    (element().querySelector(selector) as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
    // The dismiss call carries no data; the selection travels through the `selectionAccepted`
    // callback alone.
    expect(dismiss.mock.calls[0]).toEqual([]);
    expect(accepted.map(ids)).toEqual([[1, 2]]);
  });

  it('goes back to the selection when the search is cleared, or to the spinner with clearOnStartup', async () => {
    await open({ selection: [user(1, 'Al')] });
    await search('test', [user(2, 'Bo')]);
    modal.searchCleared();
    await render();
    expect(rows()).toEqual([`Al Test [x] <${fallback}>`]);

    // A test module that has already been injected from cannot be configured again, so it is reset
    // before the second `open`. That also discards the root service with its selection.
    TestBed.resetTestingModule();
    await open({ selection: [user(1, 'Al')], clearOnStartup: true });
    // With `clearOnStartup` the selection handed in is emptied before anything is listed, so Al is
    // not appended to the search that follows.
    expect([shared.playerSelection(), element().querySelector('ion-spinner') !== null]).toEqual([[], true]);
    await search('test', [user(2, 'Bo')]);
    expect(rows()).toEqual([`Bo Test <${fallback}>`]);
    modal.searchCleared();
    await render();
    expect(element().querySelector('ion-spinner')).not.toBeNull();
  });
});
