/*
 * Drives the admin panel through its real module and template, with a testing backend in place of
 * the server and a mock for the toast. Opening the page already sends the first role request list,
 * so each test begins by answering it. From there the tests change the segment, filter or ticks,
 * compare the exact addresses and bodies sent, and check the lists or the rendered elements after
 * the answers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import { ToastService } from '../../../core/toast.service';
import { AdminPanelPage } from './admin-panel.page';
import { AdminPanelPageModule } from './admin-panel.module';

/**
 * The texts come from the app's own English dictionary, so expectations on wording change with
 * that file. The path starts at the working directory, so the tests must run from the project
 * root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const roleUrl = `${base}/role_requests`;
const permissionsUrl = `${base}/property-permissions`;

/**
 * The user's id is the request's id plus 100, so request 1 belongs to user 101 and mixing up the
 * two ids would show in an address. The null image makes the row use the brand picture.
 */
const roleRequest = (id: number, firstName: string, decision: string | null = null) => ({
  id,
  user: { id: id + 100, firstName, lastName: 'Doe', image: null },
  role: { name: 'DEV' },
  creationDate: new Date().toISOString(),
  decision,
});
const permission = (id: number, state: string) => ({
  id,
  state,
  dataProvider: { id: 3, name: 'StepBridge', creator: { firstName: 'Ada', lastName: 'Admin' } },
  gameDescriptor: { id: 1, translationKey: 'WALK' },
  property: { id, translationKey: `P${id}`, inputType: 'INT' },
});

// The backend and the toast are set anew by open(), so a test must call it before it expects any
// request.
describe('AdminPanelPage', () => {
  let http: HttpTestingController;
  let toast: { presentToast: ReturnType<typeof vi.fn> };

  async function open() {
    toast = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [AdminPanelPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ToastService, useValue: toast },
      ],
    });
    // The dictionary has to be in place before the page is created, because the request sentences
    // are looked up synchronously while rendering.
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminPanelPage);
    // The first change detection runs ngOnInit, which sends the request for page 0 of the role
    // requests.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending work before rendering again, so that signals changed by an answer have
    // reached the DOM when a test reads it.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, render };
  }

  // A string passed to expectOne is compared with the whole address including its query, so the
  // order of the parameters matters too.
  const expectRoles = (query: string) => http.expectOne(`${roleUrl}?${query}`);

  // Also proves what was not sent: a reload that a test does not expect stays open and fails here.
  afterEach(() => http.verify());

  it('each list shows a spinner until its first page arrives, also when that page is empty', async () => {
    const { page, el, render } = await open();
    await render();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([]);
    await render();
    expect(el.querySelector('.loading')).toBeNull();
    // Switching the segment loads the other list, which has had no page yet and so shows its own
    // spinner.
    page.updateSegment('permission_requests');
    await render();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    http.expectOne(`${permissionsUrl}?page=0&limit=20&sort=lastUpdate&state=PUBLIC_REQUESTED`).flush([]);
    await render();
    expect(el.querySelector('.loading')).toBeNull();
  });

  it('shows a name with markup as text inside the bold markup of the dictionary, and the brand picture without one', async () => {
    const { el, render } = await open();
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([
      roleRequest(1, '<a href="https://x">Evil</a>'),
      roleRequest(2, 'Luca', 'accepted'),
    ]);
    await render();
    const [evil, luca] = [...el.querySelectorAll('.role-request')];
    const text = evil.querySelector('.request-text')!;
    // textContent gives the escaped characters back as plain text, so the tag is read here as part
    // of the name.
    expect(text.textContent).toBe('<a href="https://x">Evil</a> Doe has requested to become a developer.');
    // No link element may come from the name, while the two bold elements of the dictionary's
    // sentence must survive. Escaping the whole sentence would break the second number, escaping
    // nothing the first.
    expect([text.querySelectorAll('a').length, text.querySelectorAll('strong').length]).toEqual([0, 2]);
    expect(evil.querySelector('img')!.getAttribute('src')).toBe(`${base}/uploads/public/brand/avatar/player.png`);
    // The class decide-… tells which decision a button sends. The open request offers two, and the
    // accepted one below just the way back to pending.
    expect([...evil.querySelectorAll('ion-button')].map((b) => b.className.match(/decide-\w+/)![0])).toEqual([
      'decide-accepted',
      'decide-rejected',
    ]);
    expect([...luca.querySelectorAll('ion-button')].map((b) => b.className.match(/decide-\w+/)![0])).toEqual(['decide-pending']);
  });

  it('a decision reloads with the filter kept; a failed one tells it and reloads nothing', async () => {
    const { page } = await open();
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([roleRequest(1, 'Luca')]);
    page.putRoleRequest(1, 'accepted');
    http.expectOne({ method: 'PUT', url: `${roleUrl}/1?decision=accepted` }).flush({});
    // The reload asks for the same pending filter and page 0 again.
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([]);

    // This second decision can go out because the first one has ended and released the sending
    // lock.
    page.putRoleRequest(1, 'rejected');
    // No list request is expected after the failure, so a reload at this point would be caught by
    // the check after the test.
    http.expectOne({ method: 'PUT', url: `${roleUrl}/1?decision=rejected` }).flush({}, { status: 500, statusText: 'Server Error' });
    expect(toast.presentToast).toHaveBeenCalledWith('ADMIN_PANEL.DECISION_FAILED');
  });

  it('decides the ticked rows in list order, keeps the ticks when it fails, and reloads the same filter page 0 when it succeeds', async () => {
    const { page } = await open();
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([]);
    page.updateSegment('permission_requests');
    const list = [permission(5, 'PUBLIC_REQUESTED'), permission(6, 'PUBLIC_REQUESTED'), permission(7, 'PUBLIC_REQUESTED')];
    http.expectOne(`${permissionsUrl}?page=0&limit=20&sort=lastUpdate&state=PUBLIC_REQUESTED`).flush(list);
    const rows = page.selection.rows();
    // Row 7 is ticked before row 5, yet the body below must name 5 first: the order comes from the
    // list and not from the clicks.
    page.selection.setChecked(rows[2], true);
    page.selection.setChecked(rows[0], true);

    page.postPermissionResponse('PUBLIC_DENIED');
    const failing = http.expectOne({ method: 'POST', url: `${base}/property-permissions-state` });
    // The body is sent as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(failing.request.body)).toEqual({
      propertyPermissionDecision: [
        { propertyPermissionId: 5, state: 'PUBLIC_DENIED' },
        { propertyPermissionId: 7, state: 'PUBLIC_DENIED' },
      ],
    });
    failing.flush({}, { status: 500, statusText: 'Server Error' });
    // Both ticks are still there after the failure, so the same decision can be sent again without
    // choosing the rows anew.
    expect([page.selection.count(), toast.presentToast.mock.calls]).toEqual([2, [['ADMIN_PANEL.DECISION_FAILED']]]);

    page.postPermissionResponse('PUBLIC_DENIED');
    http.expectOne(`${base}/property-permissions-state`).flush({});
    // The ticks are gone before the reload is answered, since the success handler removes them
    // itself.
    expect(page.selection.count()).toBe(0);
    http.expectOne(`${permissionsUrl}?page=0&limit=20&sort=lastUpdate&state=PUBLIC_REQUESTED`).flush([list[1]]);
    expect(page.selection.rows().map((r) => r.id)).toEqual([6]);
  });

  it('a filter choice reloads page 0 with it, and a further page appends', async () => {
    const { page, el, render } = await open();
    // Twenty rows fill a page of 20, so the list does not count as ended and may ask for page 1.
    expectRoles('page=0&limit=20&sort=-creationDate&decision=pending&role=DEV').flush(
      Array.from({ length: 20 }, (_, i) => roleRequest(i + 1, `P${i}`)),
    );
    // The handler is protected because the template calls it, so the test reaches it through a
    // cast.
    (page as unknown as { moreRoleRequests: (e: unknown) => void }).moreRoleRequests({ target: { complete: vi.fn() } });
    expectRoles('page=1&limit=20&sort=-creationDate&decision=pending&role=DEV').flush([roleRequest(30, 'Last')]);
    expect(page.requests.items()).toHaveLength(21);
    // Page 1 brought 1 row where 20 were asked for, which ends the list at 21 items.
    expect(page.requests.ended()).toBe(true);

    // A new filter switches scrolling on again until its first page is short.
    (page as unknown as { chooseFilter: (e: unknown) => void }).chooseFilter({ detail: { value: 'rejected' } });
    expect(page.requests.ended()).toBe(false);
    expectRoles('page=0&limit=20&sort=-creationDate&decision=rejected&role=DEV').flush([]);
    expect([page.requests.items(), page.requests.ended()]).toEqual([[], true]);

    page.updateSegment('permission_requests');
    http
      .expectOne(`${permissionsUrl}?page=0&limit=20&sort=lastUpdate&state=PUBLIC_REQUESTED`)
      .flush([permission(5, 'PUBLIC_REQUESTED'), permission(8, 'PUBLIC_REQUESTED')]);
    // The same handler now sets the permission state, because the other segment is shown.
    (page as unknown as { chooseFilter: (e: unknown) => void }).chooseFilter({ detail: { value: 'PUBLIC_APPROVED' } });
    http.expectOne(`${permissionsUrl}?page=0&limit=20&sort=lastUpdate&state=PUBLIC_APPROVED`).flush([permission(9, 'PUBLIC_APPROVED')]);
    await render();
    const info = el.querySelector('.permission-row .info') as HTMLElement & { href?: string };
    // The address is built from data provider 3 and permission 9. It ends in update because the
    // permission is already approved.
    expect(info.href).toBe('/nav/dev-panel/3/property-permissions/9/update');
  });
});
