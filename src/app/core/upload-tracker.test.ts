/*
 * Runs counted requests through the real interceptor against Angular's testing backend, so each
 * test decides when and how an exchange ends. The tracker is made by hand for each test and handed
 * to the request, which carries it in its context to the interceptor. Sending raises the count,
 * and an answer, a failure or a cancellation lowers it again.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { COUNTED_BY, UploadTracker, countedBy, uploadTrackingInterceptor } from './upload-tracker';

describe('UploadTracker', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let tracker: UploadTracker;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([uploadTrackingInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    tracker = new UploadTracker();
  });

  // An unmatched request left open fails the test, so each test has to claim what it sends.
  afterEach(() => http.verify());

  const upload = () => api.request({ uri: '/uploader/image', method: 'POST', requestBody: 'x', countedBy: tracker });

  it('counts nothing before the request is sent', () => {
    // The returned observable is not subscribed to, so nothing is sent and the count stays at 0.
    upload();
    expect(tracker.busy()).toBe(false);
    http.expectNone(() => true);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['answered', (request) => request.flush({ result: 'uploads/1.jpg' })],
    ['failed', (request) => request.flush({ message: 'no' }, { status: 500, statusText: 'Failed' })],
    ['without an answer', (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' })],
  ])('is busy while an upload is on the way and free once it is %s', (_case, end) => {
    // Without an error handler, RxJS would report the two failing cases as unhandled errors.
    upload().subscribe({ error: () => undefined });
    const request = http.expectOne(() => true);
    expect(request.request.context.get(COUNTED_BY)).toBe(tracker);
    expect(tracker.busy()).toBe(true);
    end(request);
    expect(tracker.busy()).toBe(false);
  });

  it('is free once a cancelled upload has ended, and only when the last of several has', () => {
    const first = upload().subscribe();
    const second = upload().subscribe();
    const [a, b] = http.match(() => true);
    // The count goes from 2 to 1 here, so the tracker stays busy until the second upload is
    // answered.
    first.unsubscribe();
    expect([a.cancelled, tracker.busy()]).toEqual([true, true]);
    b.flush({});
    expect(tracker.busy()).toBe(false);
    // The exchange has already completed and its finalize has run, so unsubscribing now does not
    // lower the count a second time.
    second.unsubscribe();
    expect(tracker.busy()).toBe(false);
  });

  it('counts only the requests marked for it', () => {
    const other = new UploadTracker();
    api.request({ uri: '/uploader/image', method: 'POST', requestBody: 'x' }).subscribe();
    // This request bypasses ApiService. It is counted all the same, because the interceptor sits
    // on HttpClient and looks at the context alone.
    TestBed.inject(HttpClient)
      .post('/v2/elsewhere', {}, { context: countedBy(new HttpContext(), other) })
      .subscribe();
    const [unmarked, marked] = http.match(() => true);
    expect(unmarked.request.context.get(COUNTED_BY)).toBeNull();
    expect([tracker.busy(), other.busy()]).toEqual([false, true]);
    unmarked.flush({});
    marked.flush({});
    expect(other.busy()).toBe(false);
  });
});
