/*
 * Runs the developer panel page with its real module against a fake HTTP backend. `open` signs a
 * user in, creates the page and so triggers the first load; each test then answers that request
 * and looks at the list signal or the rendered text. The `query` subject stands in for the route's
 * query parameters, which lets a test ask for a reload.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { DevPanelPageModule } from './dev-panel.module';
import { DevPanelPage } from './dev-panel.page';

const base = environment.API_BASE_PATH;
/**
 * The 2 is the `uid` of the user that `open` signs in.
 */
const LIST = `${base}/users/2/data-providers`;

describe('DevPanelPage', () => {
  let http: HttpTestingController;
  let query: BehaviorSubject<ParamMap>;

  function open(): {
    page: DevPanelPage;
    shown: () => { id: number; name?: string }[] | undefined;
    text: () => string;
    root: HTMLElement;
  } {
    // Starts without a refresh value. `expectOne` fails on two matching requests, so the tests
    // also show that this start causes no second load.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [DevPanelPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
    });
    // Must come before the page is created: `ngOnInit` reads the user once, and without a `uid` it
    // sends no request.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 2, pid: 102 });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DevPanelPage);
    // The first check runs ngOnInit, which loads.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    return {
      page,
      root: fixture.nativeElement as HTMLElement,
      // `dataProviders` is protected, hence the cast to a type that exposes it.
      shown: () => (page as unknown as { dataProviders(): { id: number; name?: string }[] | undefined }).dataProviders(),
      text: () => {
        // Renders first, so the text reflects answers flushed since the last check.
        fixture.detectChanges();
        return fixture.nativeElement.textContent as string;
      },
    };
  }

  const refresher = () => {
    const complete = vi.fn().mockResolvedValue(undefined);
    return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
  };

  // Fails a test that leaves a request unanswered, such as an unexpected extra load.
  afterEach(() => http.verify());

  it('lists every provider of the answer in its order, each picture under the backend; a malformed entry is dropped', () => {
    const { shown, text, root } = open();
    http
      .expectOne(LIST)
      .flush([
        { id: 4, name: 'Beta Bikes', image: 'uploads/a.jpg' },
        { name: 'no id' },
        { id: 3, name: 'StepBridge', image: 'https://cdn.test/b.jpg' },
      ]);
    expect(shown()?.map((p) => p.id)).toEqual([4, 3]);
    expect(text()).toContain('Beta Bikes');
    const pictures = [...root.querySelectorAll('ion-thumbnail img')].map((img) => img.getAttribute('src'));
    // The relative path gets the backend's base in front, while the absolute address stays as it
    // was.
    expect(pictures).toEqual([`${base}/uploads/a.jpg`, 'https://cdn.test/b.jpg']);
  });

  it('an empty answer shows the empty state', () => {
    const { text } = open();
    http.expectOne(LIST).flush([]);
    // No translations are loaded, so the pipe puts out the key itself.
    expect(text()).toContain('EMPTY_STATE.DATA_PROVIDERS-TITLE');
  });

  it('a failing pull-to-refresh closes the refresher and keeps the list shown', () => {
    const { page, shown } = open();
    http.expectOne(LIST).flush([{ id: 4, name: 'Beta Bikes' }]);
    const { event, complete } = refresher();
    page.getDataProviders(event);
    // The flush delivers the failure synchronously, so the checks below need no waiting.
    http.expectOne(LIST).flush({}, { status: 500, statusText: 'x' });
    expect(complete).toHaveBeenCalled();
    expect(shown()?.map((p) => p.id)).toEqual([4]);
  });

  it('a new refresh value reloads, so a deleted provider leaves the list', () => {
    const { shown } = open();
    http.expectOne(LIST).flush([{ id: 4 }, { id: 1005 }]);
    query.next(convertToParamMap({ refresh: '1' }));
    // The first request is already answered, so this one can only come from the new query value.
    http.expectOne(LIST).flush([{ id: 4 }]);
    expect(shown()?.map((p) => p.id)).toEqual([4]);
  });
});
