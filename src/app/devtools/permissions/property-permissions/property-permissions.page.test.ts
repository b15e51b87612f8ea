/*
 * Drives the permissions table through its real module and template, with HTTP answered by the
 * testing controller and with navigation, toasts and alerts faked. Each test calls open, which
 * builds the page and answers its first two requests, then acts on the page object and checks the
 * requests, ticks and calls that follow. The fakes are made anew in open, so recorded calls do not
 * carry over between tests. A flush reaches the subscribers at once, so ticks and calls can be
 * checked right after it, while rendered output needs render first.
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
import { provideIonicCore } from '../../../core/ionic.providers';
import { ToastService } from '../../../core/toast.service';
import { PropertyPermissionsPage } from './property-permissions.page';
import { PropertyPermissionsPageModule } from './property-permissions.module';

/**
 * The labels checked below come from the real English dictionary. Its path is resolved from the
 * working directory, so the tests have to be started at the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

const permission = (id: number, state: string | null, key: string) => ({
  id,
  dataProvider: { id: 3, name: 'StepBridge' },
  gameDescriptor: { id: 1, translationKey: 'WALK' },
  property: { id, translationKey: key, inputType: 'INT' },
  state,
});
/**
 * One row for each case the table tells apart: testing, approved, requested, denied, and a state
 * it does not know.
 */
const LIST = [
  permission(31, 'TESTING_ONLY', 'STEPS'),
  permission(32, 'PUBLIC_APPROVED', 'DISTANCE'),
  permission(33, 'PUBLIC_REQUESTED', 'DURATION'),
  permission(34, 'PUBLIC_DENIED', 'SPEED'),
  permission(35, 'SOMETHING_ELSE', 'WEIGHT'),
];

describe('PropertyPermissionsPage', () => {
  let http: HttpTestingController;
  let toast: { presentToast: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  async function open() {
    toast = { presentToast: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PropertyPermissionsPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } } },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    alerts = [];
    // No overlay is opened: the options are collected, so that a test can read the buttons and
    // call a handler itself.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(PropertyPermissionsPage);
    fixture.detectChanges();
    // Ionic's outlet would call this hook; there is none here, so the test does, and the list
    // request depends on it. The provider request already went out from ngOnInit during
    // detectChanges.
    fixture.componentInstance.ionViewWillEnter();
    // expectOne fails on a missing or a repeated request, so these two lines also pin down that
    // opening asks once for each.
    http.expectOne({ method: 'GET', url: `${base}/data-providers/3` }).flush({ id: 3, name: 'StepBridge', image: 'uploads/p.png' });
    http.expectOne({ method: 'GET', url: `${base}/data-providers/3/property-permissions` }).flush(LIST);
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Ticks by row id on the selection itself, not through the checkboxes; the ids must be in the
    // loaded list.
    const tick = (...ids: number[]) =>
      ids.forEach((id) =>
        page.selection.setChecked(
          page.selection.rows().find((r) => r.id === id)!,
          true,
        ),
      );
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { el, page, tick, render };
  }

  // Fails a test that leaves a request unanswered, such as a reload it did not expect.
  afterEach(() => http.verify());

  it('shows each row with its state label and colour; only decided rows open the detail', async () => {
    const { el } = await open();
    // Each row is reduced to property, label, colour class and link. Filtering by the four known
    // classes keeps unrelated ones out, and a row without a detail link gives null.
    const rows = [...el.querySelectorAll('.permission-row')].map((row) => {
      const state = row.querySelector('.state')!;
      return [
        row.querySelector('.property')!.textContent!.trim(),
        state.textContent!.trim(),
        ['testing', 'pending', 'success', 'failure'].filter((c) => state.classList.contains(c)).join(),
        (row.querySelector('.info') as (HTMLElement & { href?: string }) | null)?.href ?? null,
      ];
    });
    // The unknown state of WEIGHT falls back to the TESTING label but gets no colour class and no
    // link.
    expect(rows).toEqual([
      ['STEPS', 'TESTING', 'testing', null],
      ['DISTANCE', 'APPROVED', 'success', '/nav/dev-panel/3/property-permissions/32'],
      ['DURATION', 'PENDING', 'pending', null],
      ['SPEED', 'DENIED', 'failure', '/nav/dev-panel/3/property-permissions/34'],
      ['WEIGHT', 'TESTING', '', null],
    ]);
    // The relative path uploads/p.png from the answer has been joined to the API base.
    expect(el.querySelector('.provider img')!.getAttribute('src')).toBe(`${base}/uploads/p.png`);
    expect(el.querySelector('.make-public')).toBeNull();
  });

  it('asks publication for every ticked row whatever its state; a failure keeps the ticks and says so, a success reloads unticked', async () => {
    const { page, tick, el, render } = await open();
    tick(31, 32, 33, 34);
    await render();
    expect(el.querySelector('.make-public')).not.toBeNull();

    page.makePublic();
    const failing = http.expectOne({ method: 'POST', url: `${base}/property-permissions-state` });
    expect(JSON.parse(failing.request.body)).toEqual({
      propertyPermissionDecision: [31, 32, 33, 34].map((propertyPermissionId) => ({ propertyPermissionId, state: 'PUBLIC_REQUESTED' })),
    });
    failing.flush({}, { status: 500, statusText: 'Server Error' });
    expect(page.selection.count()).toBe(4);
    expect(toast.presentToast).toHaveBeenCalledWith('PROPERTY_PERMISSIONS.STATE_FAILED');

    // That a second request goes out also shows that busy was cleared after the failure; otherwise
    // makePublic would return early and expectOne would fail.
    page.makePublic();
    http.expectOne(`${base}/property-permissions-state`).flush({});
    http.expectOne(`${base}/data-providers/3/property-permissions`).flush(LIST);
    await render();
    expect([page.selection.count(), el.querySelector('.make-public')]).toEqual([0, null]);
  });

  it('sends an approved or pending row alone with "PUBLIC_REQUESTED"', async () => {
    const { page, tick } = await open();
    tick(33, 32);
    page.makePublic();
    const sent = http.expectOne({ method: 'POST', url: `${base}/property-permissions-state` });
    // In the order of the list, not of the ticking.
    expect(sent.request.body).toBe(
      '{"propertyPermissionDecision":[{"propertyPermissionId":32,"state":"PUBLIC_REQUESTED"},{"propertyPermissionId":33,"state":"PUBLIC_REQUESTED"}]}',
    );
    sent.flush({});
    http.expectOne(`${base}/data-providers/3/property-permissions`).flush(LIST);
  });

  it('deletes only after the question; a failed delete keeps the ticks and tells it', async () => {
    const { page, tick } = await open();
    tick(31, 34, 35);
    await page.deletePropertyPermissions();
    // While the question is open and unanswered, no request at all may be out.
    http.expectNone(() => true);
    const confirm = alerts[0].buttons!.find((b) => typeof b === 'object' && b.role === 'destructive') as unknown as { handler: () => void };

    confirm.handler();
    http
      .expectOne({ method: 'DELETE', url: `${base}/property-permissions?permissionIds=31%2C34%2C35` })
      .flush({}, { status: 404, statusText: 'Not Found' });
    expect(page.selection.count()).toBe(3);
    expect(toast.show).toHaveBeenCalledWith('Something went wrong with the deletion process', { plain: true });

    // Calling the same handler again repeats the deletion with the rows it was given when the
    // question was made, so no second question is needed.
    confirm.handler();
    http.expectOne({ method: 'DELETE', url: `${base}/property-permissions?permissionIds=31%2C34%2C35` }).flush(null);
    expect(page.selection.count()).toBe(0);
    // slice(1, 3) leaves 32 and 33, so the check below proves that the table holds the reloaded
    // rows, not the old five.
    http.expectOne(`${base}/data-providers/3/property-permissions`).flush(LIST.slice(1, 3));
    expect(page.selection.rows().map((r) => r.id)).toEqual([32, 33]);
  });

  it('keeps the rows shown when a reload fails, and leaves for the panel when the provider cannot be read', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    http.expectOne(`${base}/data-providers/3/property-permissions`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(page.selection.rows()).toHaveLength(5);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Called directly, since entering the page again reloads the list but not the provider.
    page.getDataProvider();
    http.expectOne(`${base}/data-providers/3`).flush({}, { status: 404, statusText: 'Not Found' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/dev-panel');
  });
});
