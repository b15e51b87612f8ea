import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { ToastService } from '../../../core/toast.service';
import { IMAGE_REMOVED, IMAGE_UPLOADED } from '../../../core/topics';
import { DataProviderCuPageModule } from './data-provider-cu.module';
import { DataProviderCuPage } from './data-provider-cu.page';

const base = environment.API_BASE_PATH;
/**
 * A stored record with two approved testers, 101 and 102. A change has to send both ids back,
 * which is why the memberships are spelled out; description is null and infoURL is absent, to show
 * that both end up as null in the form.
 */
const stored = {
  id: 4,
  name: 'Beta Bikes',
  description: null,
  type: 'watch',
  connectUrl: 'https://b.test/c',
  disconnectUrl: 'https://b.test/d',
  betaCircle: {
    id: 40,
    memberships: [
      { id: 1, state: 'MEMBERSHIP_APPROVED', player: { id: 101 } },
      { id: 2, state: 'LEADERSHIP_APPROVED', player: { id: 102 } },
    ],
  },
};

/**
 * The page's sendable is protected, so the tests reach it through a cast to this shape.
 */
interface View {
  sendable(): boolean;
}

/**
 * What the page passes to AlertController.create, plus the element built from it, kept so that a
 * test can inspect the message and call a button's handler.
 */
interface Alert {
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
  element: HTMLElement;
}

/** A created alert as the screen kit renders it: the message as plain text. */
function renderedAlert(options: Alert): HTMLElement {
  // Because the message is set as textContent, its markup arrives as literal characters. Elements
  // found in it later can therefore only come from the page's own work on the alert after creating
  // it.
  const element = document.createElement('ion-alert');
  const message = document.createElement('div');
  message.className = 'alert-message';
  message.textContent = options.message;
  element.append(message);
  return Object.assign(element, { present: vi.fn() });
}

describe('DataProviderCuPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let alerts: Alert[];
  let toast: ReturnType<typeof vi.fn>;

  // Opens the page as the router would, with null standing for a route without an id. Nothing runs
  // change detection here, so ngOnInit is called by hand. A load for an existing id is left open
  // for the test to answer.
  function open(id: string | null): { page: DataProviderCuPage; view: View; events: EventsService } {
    alerts = [];
    TestBed.configureTestingModule({
      imports: [DataProviderCuPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap(id === null ? {} : { id }) }] } } },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: Alert) => {
              // The element is recorded before the page receives it, and as the same object, so
              // what the page later changes in it is visible through the alerts list.
              const element = renderedAlert(options);
              alerts.push({ ...options, element });
              return element;
            }),
          },
        },
      ],
    });
    // The override has to come before the first inject, which fixes the TestBed configuration.
    // With an empty template the class is tested alone.
    TestBed.overrideComponent(DataProviderCuPage, { set: { template: '' } });
    // The question carries a wanted tag and an image with an event attribute, so the delete test
    // can tell kept markup from dropped markup.
    TestBed.inject(TranslateService).setTranslation('en', {
      DATA_PROVIDER: {
        DELETE_QUESTION: 'Are you sure you want to <strong>delete</strong> this <img src="x" onerror="alert(1)">data integration?',
      },
    });
    // Signed in before the page is created, since ngOnInit reads pid once; 102 is the tester id a
    // creation is expected to send.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 2, pid: 102 });
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(DataProviderCuPage).componentInstance;
    page.ngOnInit();
    return { page, view: page as unknown as View, events: TestBed.inject(EventsService) };
  }

  // The record travels as a JSON string in the form data's dataProvider part, next to the optional
  // image part.
  const sentRecord = (body: FormData) => JSON.parse(body.get('dataProvider') as string);

  beforeEach(() => {
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  });

  // Fails a test that leaves a request unmatched, which is how a surplus save or load would show.
  afterEach(() => http.verify());

  // The load and the save share one address and differ in method. The first expectOne matches by
  // address alone, so it would find two requests and fail if the early submit had sent anything.
  // After the 500 the form is filled in completely, which shows that the missing record and not an
  // empty field holds the save back.
  it('a change cannot save before its record has loaded, nor after a failed load', () => {
    const { page, view } = open('4');
    page.submitDataProvider();
    expect(view.sendable()).toBe(false);
    http.expectOne(`${base}/data-providers/4`).flush({}, { status: 500, statusText: 'x' });
    page.dataProviderForm.patchValue({ name: 'N', connectUrl: 'c', disconnectUrl: 'd' });
    page.submitDataProvider();
    expect(view.sendable()).toBe(false);
    http.expectNone(`${base}/data-providers/4`);
  });

  // The second submit comes while the first is still open and must be dropped: expectOne would
  // fail on two PUTs. The path ends in the id of the answer, and the refresh value makes the
  // target address new.
  it('a change fills the form, sends the loaded testers and opens the saved provider anew', () => {
    const { page } = open('4');
    http.expectOne(`${base}/data-providers/4`).flush(stored);
    expect(page.dataProviderForm.getRawValue()).toMatchObject({
      name: 'Beta Bikes',
      description: null,
      type: 'watch',
      connectUrl: 'https://b.test/c',
      infoURL: null,
    });
    page.dataProviderForm.controls.description.setValue('Rides');
    page.submitDataProvider();
    page.submitDataProvider();
    const sent = http.expectOne({ method: 'PUT', url: `${base}/data-providers/4` });
    expect(sentRecord(sent.request.body)).toMatchObject({ name: 'Beta Bikes', description: 'Rides', betaMemberships: [101, 102] });
    sent.flush({ id: 4 });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/nav/dev-panel', 4], { queryParams: { refresh: expect.any(String) } });
  });

  // The Required validators mark the name invalid yet do not stop the request, so the server gets
  // nulls. The route has no id, so no load is expected and the form is sendable at once. The
  // tester list is just pid 102.
  it('a creation with empty required fields is still sent, with the signed-in player as its only tester', () => {
    const { page, view } = open(null);
    expect(view.sendable()).toBe(true);
    page.submitDataProvider();
    const sent = http.expectOne({ method: 'POST', url: `${base}/data-providers` });
    expect(sentRecord(sent.request.body)).toEqual({
      name: null,
      description: null,
      type: null,
      connectUrl: null,
      disconnectUrl: null,
      connectionCheckUrl: null,
      urlForCallBack: null,
      infoURL: null,
      betaMemberships: [102],
    });
    expect(page.dataProviderForm.controls.name.invalid).toBe(true);
    sent.flush({ id: 1005 });
  });

  // Both addresses are required fields and null here, and the PUT still goes out with them as
  // null.
  it('a stored provider without connect addresses can be renamed', () => {
    const { page } = open('4');
    http.expectOne(`${base}/data-providers/4`).flush({ ...stored, connectUrl: null, disconnectUrl: null });
    page.dataProviderForm.controls.name.setValue('Beta Bikes 2');
    page.submitDataProvider();
    const sent = http.expectOne({ method: 'PUT', url: `${base}/data-providers/4` });
    expect(sentRecord(sent.request.body)).toMatchObject({ name: 'Beta Bikes 2', connectUrl: null, disconnectUrl: null });
    sent.flush({ id: 4 });
  });

  // Each row lists steps played in order and the text of the picture that should be sent, null for
  // none. The index moves on with each pick, so pick, pick publishes first and then second, and
  // the last one wins. After leave a pick finds no listener on this page; after leave and enter
  // the next pick is the first blob again.
  it.each<[string, ('pick' | 'remove' | 'leave' | 'enter')[], string | null]>([
    ['the last picked picture goes', ['pick', 'pick'], 'second'],
    ['a removed picture does not', ['pick', 'remove'], null],
    ['a picture picked while another screen is shown is not kept', ['leave', 'pick'], null],
    ['shown again, the form listens again', ['leave', 'enter', 'pick'], 'first'],
  ])('%s', async (_case, steps, sentPicture) => {
    // No enter step is needed for a plain pick, because ngOnInit already starts listening.
    const { page, events } = open(null);
    const pictures = [new Blob(['first'], { type: 'image/jpeg' }), new Blob(['second'], { type: 'image/jpeg' })];
    let picked = 0;
    for (const step of steps) {
      if (step === 'pick') events.publish(IMAGE_UPLOADED, pictures[picked++]);
      if (step === 'remove') events.publish(IMAGE_REMOVED);
      if (step === 'leave') page.ionViewWillLeave();
      if (step === 'enter') page.ionViewWillEnter();
    }
    page.dataProviderForm.patchValue({ name: 'N', connectUrl: 'c', disconnectUrl: 'd' });
    page.submitDataProvider();
    const sent = http.expectOne(`${base}/data-providers`);
    // FormData hands an appended blob back as a File, or null when the part is absent, so null
    // proves that no picture was sent.
    const file = (sent.request.body as FormData).get('image') as File | null;
    expect(file === null ? null : await file.text()).toBe(sentPicture);
    if (file) expect(file.name).toBe('ZOVELA_DATA_PROVIDER_IMAGE.jpg');
    sent.flush({ id: 1 });
  });

  // Sendable turning true again shows that the busy mark is released on failure, so the user can
  // try once more with the same input.
  it('a failed save says so and keeps what was typed', () => {
    const { page, view } = open(null);
    page.dataProviderForm.patchValue({ name: 'N', connectUrl: 'c', disconnectUrl: 'd' });
    page.submitDataProvider();
    http.expectOne(`${base}/data-providers`).flush({}, { status: 500, statusText: 'x' });
    expect(toast).toHaveBeenCalledWith('DATA_PROVIDER.SAVE_FAILED', expect.anything());
    expect(page.dataProviderForm.getRawValue()).toMatchObject({ name: 'N', connectUrl: 'c' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(view.sendable()).toBe(true);
  });

  // Cancel has a role but no handler, so dismissing the alert cannot send anything; the DELETE
  // appears only once the confirm handler is called. The strong element in the message shows that
  // the markup was rendered, while the event attribute is gone. The request body is a FormData
  // without any parts.
  it('the delete asks first: Cancel sends nothing, the confirmation deletes with an empty form and returns to the panel', async () => {
    const { page } = open('4');
    http.expectOne(`${base}/data-providers/4`).flush(stored);
    await page.deleteDataProvider();
    const message = alerts[0].element.querySelector('.alert-message')!;
    expect(message.querySelector('strong')?.textContent).toBe('delete');
    expect(message.textContent).toBe('Are you sure you want to delete this data integration?');
    expect(message.querySelector('[onerror]')).toBeNull();
    const [cancel, confirm] = alerts[0].buttons;
    expect(cancel.role).toBe('cancel');
    expect(cancel.handler).toBeUndefined();
    http.expectNone({ method: 'DELETE' });
    confirm.handler!();
    const sent = http.expectOne({ method: 'DELETE', url: `${base}/data-providers/4` });
    expect([...(sent.request.body as FormData).keys()]).toEqual([]);
    sent.flush(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/dev-panel', { queryParams: { refresh: expect.any(String) } });
  });

  // Button 1 is the confirmation. The 403 leads to the delete's own message key, and the page
  // stays where it is.
  it('a failed delete says so and stays', async () => {
    const { page } = open('4');
    http.expectOne(`${base}/data-providers/4`).flush(stored);
    await page.deleteDataProvider();
    alerts[0].buttons[1].handler!();
    http.expectOne({ method: 'DELETE' }).flush({}, { status: 403, statusText: 'x' });
    expect(toast).toHaveBeenCalledWith('DATA_PROVIDER.DELETE_FAILED', expect.anything());
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
