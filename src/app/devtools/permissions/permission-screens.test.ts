/*
 * Renders the detail screen and the create/update form with their modules and templates against a
 * fake HTTP backend, and checks what they send, show and navigate to. `open` stores a signed-in
 * user, swaps navigation and toasts for spies and creates the screen, leaving its first request
 * unanswered. Each test then answers the requests in the order the screen issues them, and calls
 * `render` before it reads DOM that depends on an answer. `http`, `nav` and `toast` are shared by
 * the file and refilled by `open`, so they are usable only after it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ToastService } from '../../core/toast.service';
import { PropertyPermissionCuPage } from './property-permission-cu/property-permission-cu.page';
import { PropertyPermissionCuPageModule } from './property-permission-cu/property-permission-cu.module';
import { PropertyPermissionPage } from './property-permission/property-permission.page';
import { PropertyPermissionPageModule } from './property-permission/property-permission.module';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * A decided permission. The patch is spread last and replaces whole top-level fields: `{
 * decisionMaker: null }` makes it undecided while the note and the date stay. The date is built
 * from local parts, month 2 being March, so it reads 05/03/2015 9:07 in whatever zone the tests
 * run.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  id: 34,
  dataProvider: { id: 3, name: 'StepBridge' },
  gameDescriptor: { id: 1, translationKey: 'WALK' },
  property: { id: 13, translationKey: 'SPEED', inputType: 'SPEED' },
  state: 'PUBLIC_DENIED',
  lastUpdate: new Date(2015, 2, 5, 9, 7).getTime(),
  decisionMaker: { firstName: 'Ada', lastName: 'Admin' },
  decisionNote: 'Needs a device id',
  ...patch,
});

let http: HttpTestingController;
let nav: { navigateRoot: ReturnType<typeof vi.fn> };
let toast: { presentToast: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };

/**
 * The user is stored and the doubles are registered before the component exists, because the first
 * `detectChanges` runs its init hooks and those already need the route, the roles and the backend.
 */
function open<T>(module: Type<unknown>, screen: Type<T>, params: Record<string, string>, roles: string[]) {
  localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 2, pid: 102, roles }));
  nav = { navigateRoot: vi.fn(async () => true) };
  toast = { presentToast: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      provideIonicCore(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
    ],
  });
  // No loader is configured, so the texts are handed in directly, and before the first render,
  // which would otherwise show bare keys.
  TestBed.inject(TranslateService).setTranslation('en', english);
  http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Flushing an answer changes only the component; the DOM follows after pending work has settled
  // and change detection has run again.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // A missing element gives null and an empty one gives an empty text, so a test can tell a hidden
  // field from a blank one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { page: fixture.componentInstance, el, render, text };
}

afterEach(() => {
  // Fails the test if the screen sent a request that no expectation picked up, such as a second
  // load.
  http.verify();
  localStorage.clear();
});

describe('PropertyPermissionPage', () => {
  // The administrator role outranks the route: provider id 3 appears in the target only for a user
  // without it.
  it.each([
    [['PLAYER', 'ADMIN'], '/nav/admin-panel'],
    [['PLAYER'], '/nav/dev-panel/3/property-permissions'],
  ])('with roles %j leads back to %s', async (roles, target) => {
    const { el, render } = open(PropertyPermissionPageModule, PropertyPermissionPage, { id: '3', ppid: '34' }, roles);
    http.expectOne(`${base}/property-permissions/34`).flush(record());
    await render();
    // Depending on how Angular sets the binding, the value is found in its debug attribute or on
    // the element's own property; either will do.
    expect(
      el.querySelector('ion-back-button')!.getAttribute('ng-reflect-default-href') ??
        (el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref,
    ).toBe(target);
  });

  // The undecided record still carries a note and a date, yet all three decision fields are
  // expected to be absent: the group hangs on `decisionMaker` alone.
  it.each([
    ['a decided permission', record(), ['DENIED', 'failure', true, '05/03/2015 9:07', 'Ada Admin', 'Needs a device id']],
    ['an undecided one', record({ state: 'PUBLIC_REQUESTED', decisionMaker: null }), ['PENDING', 'pending', false, null, null, null]],
  ])('shows %s', async (_, answer, [label, cssClass, decided, date, maker, note]) => {
    const { el, render, text } = open(PropertyPermissionPageModule, PropertyPermissionPage, { id: '3', ppid: '34' }, ['PLAYER']);
    http.expectOne(`${base}/property-permissions/34`).flush(answer);
    await render();
    expect([text('.data-provider'), text('.game-descriptor'), text('.property'), text('.state')]).toEqual([
      'StepBridge',
      'WALK',
      'SPEED',
      label,
    ]);
    expect(el.querySelector('.state')!.classList.contains(cssClass as string)).toBe(true);
    expect([el.querySelector('.decision') !== null, text('.decision-date'), text('.decision-maker'), text('.decision-note')]).toEqual([
      decided,
      date,
      maker,
      note,
    ]);
  });

  // Every case produces its own failure, and the last column is how often the refresher must be
  // completed: 0 for a first load, which has no pull to close, and 1 for a failed pull.
  it.each<[string, (page: PropertyPermissionPage, complete: () => void) => void, number]>([
    [
      'a first load the server refuses',
      () => http.expectOne(`${base}/property-permissions/34`).flush({}, { status: 404, statusText: 'Not Found' }),
      0,
    ],
    ['an answer that is no permission', () => http.expectOne(`${base}/property-permissions/34`).flush({ id: 'x' }), 0],
    [
      'a failed pull over a shown record',
      (page, complete) => {
        // The first load has to succeed here, so that the pull fails while a record is on screen.
        http.expectOne(`${base}/property-permissions/34`).flush(record());
        page.getPropertyPermission({ target: { complete } } as unknown as RefresherCustomEvent);
        http.expectOne(`${base}/property-permissions/34`).flush({}, { status: 500, statusText: 'Server Error' });
      },
      1,
    ],
  ])('%s makes the developer panel the root and closes the pull', async (_, fail, pulls) => {
    const { page } = open(PropertyPermissionPageModule, PropertyPermissionPage, { id: '3', ppid: '34' }, ['PLAYER', 'ADMIN']);
    const complete = vi.fn();
    fail(page, complete);
    // Comparing the whole call list proves exactly one navigation, with the path as its only
    // argument. The target is the developer panel although this user is an administrator too.
    expect([nav.navigateRoot.mock.calls, complete.mock.calls.length]).toEqual([[['/nav/dev-panel']], pulls]);
  });

  // Unlike the 404 and 500 above, this status must not make the page navigate, or it would compete
  // with the redirect of the sign-out.
  it('leaves a 401 to the sign-out', () => {
    open(PropertyPermissionPageModule, PropertyPermissionPage, { id: '3', ppid: '34' }, ['PLAYER']);
    http.expectOne(`${base}/property-permissions/34`).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('PropertyPermissionCuPage', () => {
  // Opens the form and answers its two lists. The order matters: the properties are requested only
  // once the activity types have come, so expecting them first would fail. The entry `{ bad: true
  // }` has no id and must not upset the form.
  const start = (params: Record<string, string>, roles = ['PLAYER']) => {
    const opened = open(PropertyPermissionCuPageModule, PropertyPermissionCuPage, params, roles);
    http
      .expectOne(`${base}/activityschemes`)
      .flush([{ id: 1, translationKey: 'WALK' }, { id: 2, translationKey: 'WEIGH_IN' }, { bad: true }]);
    http.expectOne(`${base}/propertyschemes`).flush([
      { id: 13, translationKey: 'SPEED' },
      { id: 21, translationKey: 'WEIGHT' },
    ]);
    return opened;
  };
  // Parsed back from the text of the form part, so the comparisons below look at values and not at
  // key order.
  const sentPart = (body: FormData) => JSON.parse(body.get('propertyPermission') as string);

  it('a create is sent whatever the selects hold, one at a time, and returns to the provider table', async () => {
    const { page, el, render } = start({ id: '7' });
    await render();
    // Empty selects do not disable the button; the create goes out with null ids and the server is
    // left to judge them.
    expect(el.querySelector('ion-footer ion-button')!.hasAttribute('disabled')).toBe(false);
    page.submitPropertyPermission();
    // The second call comes while the first is still unanswered. `expectOne` throws on two
    // matches, so it proves that only one request was sent.
    page.submitPropertyPermission();
    const empty = http.expectOne({ method: 'POST', url: `${base}/property-permissions` });
    expect(sentPart(empty.request.body)).toEqual({ gameDescriptorId: null, propertyId: null, decisionNote: null, dataProviderId: '7' });
    // A failed answer must release the lock again, otherwise the corrected submit below would send
    // nothing.
    empty.flush({}, { status: 404, statusText: 'Not Found' });

    page.propertyWritePermissionForm.patchValue({ gameDescriptorId: 2, propertyId: 21 });
    page.submitPropertyPermission();
    const create = http.expectOne({ method: 'POST', url: `${base}/property-permissions` });
    expect(sentPart(create.request.body)).toEqual({ gameDescriptorId: 2, propertyId: 21, decisionNote: null, dataProviderId: '7' });
    create.flush({ id: 1 });
    // The 7 in the path is the route's `id`, the same value that went into the body as
    // `dataProviderId`.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/dev-panel/7/property-permissions');
  });

  it.each([
    [['PLAYER', 'ADMIN'], '/nav/admin-panel'],
    [['PLAYER', 'DEV'], '/nav/dev-panel'],
  ])('with roles %j the back button falls back to %s', async (roles, target) => {
    const { el, render } = start({ id: '7' }, roles);
    await render();
    expect((el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe(target);
  });

  // The last column picks the toast method: true means a fixed sentence passed to `show` as plain
  // text, false a translation key passed to `presentToast`. The 400 case stands for a status
  // without a sentence of its own.
  it.each([
    [404, 'That GameDescriptor or Property does not exist', true],
    [401, 'You are not authorized to do this', true],
    [400, 'PROPERTY_PERMISSIONS.SAVE_FAILED', false],
  ])('a create answered %d tells "%s" and keeps the choices', async (status, message, plain) => {
    const { page } = start({ id: '7' });
    page.propertyWritePermissionForm.patchValue({ gameDescriptorId: 1, propertyId: 13 });
    page.submitPropertyPermission();
    http.expectOne(`${base}/property-permissions`).flush({}, { status, statusText: 'Failed' });
    if (plain) expect(toast.show).toHaveBeenCalledWith(message, { plain: true });
    else expect(toast.presentToast).toHaveBeenCalledWith(message);
    // The form is neither reset nor left after a failure, so the user can change one choice and
    // send again.
    expect(page.propertyWritePermissionForm.getRawValue()).toMatchObject({ gameDescriptorId: 1, propertyId: 13 });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [['PLAYER', 'ADMIN'], '/nav/admin-panel'],
    [['PLAYER', 'DEV'], '/nav/dev-panel'],
  ])('an update by %j sends the loaded ids with the new note, never before the record came, and lands on %s', async (roles, target) => {
    const { page, el, render } = open(PropertyPermissionCuPageModule, PropertyPermissionCuPage, { id: '3', ppid: '34' }, roles);
    http.expectOne(`${base}/activityschemes`).flush([{ id: 1, translationKey: 'WALK' }]);
    // At this point the property list is still pending and the record has not even been requested.
    // `expectNone` goes by the address, so it rules out an early GET as well as a PUT.
    page.submitPropertyPermission();
    http.expectNone(`${base}/property-permissions/34`);
    http.expectOne(`${base}/propertyschemes`).flush([{ id: 13, translationKey: 'SPEED' }]);
    // The record is the last of three steps: activity types, properties, then the permission. Its
    // ids fill the form that the update is built from.
    http.expectOne({ method: 'GET', url: `${base}/property-permissions/34` }).flush(record({ decisionMaker: null }));
    await render();
    expect(el.querySelector('.state')!.textContent!.trim()).toBe('DENIED');
    // Without a decision maker the form hides only the name; the state and the date stay visible,
    // whereas the detail screen hides its whole decision group.
    expect(el.querySelector('.decision-maker')).toBeNull();
    expect(el.querySelector('.decision-date')!.textContent!.trim()).toBe('05/03/2015 9:07');

    // Only the note is touched, so ids 1 and 13 in the body below can come from nowhere but the
    // loaded record.
    page.propertyWritePermissionForm.controls.decisionNote.setValue('Fine now');
    page.submitPropertyPermission();
    const update = http.expectOne({ method: 'PUT', url: `${base}/property-permissions/34` });
    expect(sentPart(update.request.body)).toEqual({ gameDescriptorId: 1, propertyId: 13, decisionNote: 'Fine now', dataProviderId: '3' });
    update.flush({});
    expect(nav.navigateRoot).toHaveBeenCalledWith(target);
  });

  // When the first list fails, neither the properties nor the record are requested. Submitting
  // must then stay silent: an update without its record would send null ids over the stored ones.
  it('a failed list stops the start sequence and an update whose record never came cannot be sent', async () => {
    const { page } = open(PropertyPermissionCuPageModule, PropertyPermissionCuPage, { id: '3', ppid: '34' }, ['PLAYER']);
    http.expectOne(`${base}/activityschemes`).flush({}, { status: 500, statusText: 'Server Error' });
    http.expectNone(`${base}/propertyschemes`);
    page.submitPropertyPermission();
    http.expectNone(`${base}/property-permissions/34`);
  });
});
