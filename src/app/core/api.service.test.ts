/*
 * Covers how a request descriptor becomes an HTTP request and how the answer travels back.
 * `buildRequest` is checked as a pure function against a table. The service runs against Angular's
 * fake backend, where a test subscribes, catches the request by its address and flushes an answer.
 * The last group covers answers fetched ahead with `prefetch` and claimed by a later identical
 * `request`. Service, backend and signed-in user are made afresh for each service test.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, EARLY_ANSWER_KEEP_MS, RequestDescriptor, buildRequest } from './api.service';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';

/**
 * Passed in as an argument, so the table does not depend on the environment's address, which the
 * service tests use.
 */
const BASE = 'https://api.example.test/v2';

describe('buildRequest', () => {
  // `token`, `headers` and `body` are optional, and a row that leaves out `headers` or `body` does
  // not check them. In the encoding row, '../admin?x=1' becomes '..%2Fadmin%3Fx%3D1', so its slash
  // and question mark cannot start a new segment or a query. In the query row, a list is joined
  // first and encoded after, which turns its commas into %2C, and an empty list still sends its
  // key with an empty value.
  const cases: {
    name: string;
    descriptor: RequestDescriptor;
    token?: string;
    url: string;
    headers?: [string, string][];
    body?: unknown;
  }[] = [
    {
      name: 'fills a path variable under the base address',
      descriptor: { uri: '/players/{pid}/circles', method: 'get', pathVariables: [{ key: 'pid', value: 7 }] },
      url: `${BASE}/players/7/circles`,
    },
    {
      name: 'fills only the first occurrence of a placeholder',
      descriptor: { uri: '/a/{id}/b/{id}', method: 'GET', pathVariables: [{ key: 'id', value: 3 }] },
      url: `${BASE}/a/3/b/{id}`,
    },
    {
      name: 'keeps unnamed placeholders and ignores pairs without one',
      descriptor: { uri: '/a/{x}', method: 'GET', pathVariables: [{ key: 'y', value: 1 }] },
      url: `${BASE}/a/{x}`,
    },
    {
      name: 'encodes a path variable as one segment',
      descriptor: { uri: '/tutorials/get/{name}', method: 'GET', pathVariables: [{ key: 'name', value: '../admin?x=1' }] },
      url: `${BASE}/tutorials/get/..%2Fadmin%3Fx%3D1`,
    },
    {
      name: 'sends query pairs in order, lists comma-joined, repeated keys twice',
      descriptor: {
        uri: '/x',
        method: 'GET',
        requestParams: [
          { key: 'fields', value: ['id', 'name', 'image'] },
          { key: 'sort', value: ['-date'] },
          { key: 'excludedGds', value: [] },
          { key: 'limit', value: 30 },
          { key: 'q', value: 'a b&c' },
          { key: 'q', value: true },
        ],
      },
      url: `${BASE}/x?fields=id%2Cname%2Cimage&sort=-date&excludedGds=&limit=30&q=a%20b%26c&q=true`,
    },
    {
      name: 'adds the bearer token of a signed-in user, then the descriptor headers',
      descriptor: {
        uri: '/x',
        method: 'GET',
        headers: [
          { key: 'X-A', value: '1' },
          { key: 'X-A', value: '2' },
        ],
      },
      token: 'tok',
      url: `${BASE}/x`,
      headers: [
        ['Authorization', 'Bearer tok'],
        ['X-A', '1'],
        ['X-A', '2'],
      ],
    },
    {
      name: 'sends only the descriptor Authorization when isAuthorized is false',
      descriptor: {
        uri: '/oauth/token',
        method: 'POST',
        isAuthorized: false,
        headers: [{ key: 'Authorization', value: 'Basic abc' }],
        requestBody: 'a=1',
      },
      token: 'tok',
      url: `${BASE}/oauth/token`,
      headers: [['Authorization', 'Basic abc']],
      body: 'a=1',
    },
    {
      name: 'sends an outside address as it stands, without the token',
      descriptor: { uri: 'https://provider.example/cb', method: 'POST', notZV: true, requestParams: [{ key: 'player_id', value: 4 }] },
      token: 'tok',
      url: 'https://provider.example/cb?player_id=4',
      headers: [],
    },
    {
      name: 'sends no body for an empty text',
      descriptor: { uri: '/x', method: 'post', requestBody: '' },
      url: `${BASE}/x`,
      body: null,
    },
  ];

  it.each(cases)('$name', ({ descriptor, token, url, headers, body }) => {
    const built = buildRequest(descriptor, token, BASE);
    expect(built.url).toBe(url);
    // Descriptors may spell the method in small letters, such as 'get'; the built request has it
    // in capitals.
    expect(built.method).toBe(descriptor.method.toUpperCase());
    // An empty list is truthy and is compared too. That is how the outside address is shown to
    // carry no Authorization header although a token was given.
    if (headers) expect(built.headers).toEqual(headers);
    // Null counts as an expected value here, so the row with the empty text does check that no
    // body is sent.
    if (body !== undefined) expect(built.body).toEqual(body);
  });
});

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let auth: AuthorizationService;
  const base = environment.API_BASE_PATH;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthorizationService);
  });

  // Fails a test that sent a request it did not match, which also catches a needless second
  // request.
  afterEach(() => http.verify());

  it('sends nothing until subscribed and sends again for each subscription', () => {
    const request = api.request<number>({ uri: '/players/{pid}/messages-count', method: 'GET', pathVariables: [{ key: 'pid', value: 5 }] });
    // The predicate accepts every request, so this shows that the call alone sends nothing,
    // whatever the address.
    http.expectNone(() => true);
    const values: number[] = [];
    request.subscribe((v) => values.push(v));
    request.subscribe((v) => values.push(v));
    // `match` takes both requests at once; `expectOne` would fail on two with the same address.
    const sent = http.match(`${base}/players/5/messages-count`);
    expect(sent).toHaveLength(2);
    sent.forEach((r) => r.flush(3));
    expect(values).toEqual([3, 3]);
  });

  it('takes the bearer token at the call, not at the subscription', () => {
    auth.setAuthUser({ token: 'first', pid: 1, uid: 1 });
    const request = api.request({ uri: '/x', method: 'GET' });
    // The user changes between the call and the subscription. The request must keep the token of
    // the user it was made for.
    auth.setAuthUser({ token: 'second', pid: 1, uid: 1 });
    request.subscribe();
    const sent = http.expectOne(`${base}/x`);
    expect(sent.request.headers.get('Authorization')).toBe('Bearer first');
    sent.flush(null);
  });

  it('sends a record as JSON, a form as multipart, and reads an empty answer as null', () => {
    // Starts as a text, so that null at the end proves a value was delivered and not that nothing
    // happened.
    let answer: unknown = 'unset';
    api.request({ uri: '/x', method: 'put', requestBody: { a: 1 } }).subscribe((v) => (answer = v));
    const json = http.expectOne(`${base}/x`);
    expect(json.request.method).toBe('PUT');
    expect(json.request.body).toEqual({ a: 1 });
    // The fake backend sends nothing over the network, so the type that follows from the body is
    // asked of the request directly.
    expect(json.request.detectContentTypeHeader()).toBe('application/json');
    json.flush(null);
    expect(answer).toBeNull();

    const form = new FormData();
    form.append('user', '{}');
    api.request({ uri: '/y', method: 'POST', requestBody: form }).subscribe();
    const multipart = http.expectOne(`${base}/y`);
    // The very same form object must arrive; turned into JSON, it would lose its parts.
    expect(multipart.request.body).toBe(form);
    multipart.flush({});
  });

  it('delivers upload progress and then the whole answer with the progress flag', () => {
    const events: number[] = [];
    // With the second argument set, the subscriber gets HTTP events instead of the bare body, so
    // the test notes their types.
    api.request({ uri: '/uploader/image', method: 'POST', requestBody: new FormData() }, true).subscribe((e) => events.push(e.type));
    const upload = http.expectOne(`${base}/uploader/image`);
    expect(upload.request.reportProgress).toBe(true);
    upload.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    upload.flush({ result: 'uploads/x.jpg' });
    // Other kinds (the "sent" event) may come in between.
    expect(events.filter((t) => t !== HttpEventType.Sent)).toEqual([HttpEventType.UploadProgress, HttpEventType.Response]);
  });

  it('delivers nothing after the subscriber dropped the request', () => {
    const next = vi.fn();
    const error = vi.fn();
    const subscription = api.request({ uri: '/slow', method: 'GET' }).subscribe({ next, error });
    const pending = http.expectOne(`${base}/slow`);
    subscription.unsubscribe();
    // Unsubscribing reaches the backend and cancels the request there, rather than just ignoring a
    // late answer.
    expect(pending.cancelled).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a failure on with its status and parsed body', () => {
    let failure: { status?: number; error?: { error_description?: string } } = {};
    // The subscriber gets the HTTP error itself: `status` is on it, and its `error` field holds
    // the parsed body with the server's description.
    api.request({ uri: '/oauth/token', method: 'POST', isAuthorized: false }).subscribe({ error: (e) => (failure = e) });
    http.expectOne(`${base}/oauth/token`).flush({ error_description: 'Bad credentials' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error?.error_description).toBe('Bad credentials');
  });

  describe('answers asked for ahead', () => {
    // Shared by the tests below. A request with the same address and token can claim the early
    // answer; changing one parameter is enough to miss it.
    const list: RequestDescriptor = {
      uri: '/players/{pid}/activities',
      method: 'GET',
      pathVariables: [{ key: 'pid', value: 5 }],
      requestParams: [{ key: 'limit', value: 30 }],
    };
    const listUrl = `${base}/players/5/activities?limit=30`;

    it('hands the answer to the first identical request only, whether it came before or after that request', () => {
      auth.setAuthUser({ token: 't', pid: 5, uid: 1 });
      api.prefetch(list);
      // `prefetch` has sent its request already, without any subscriber.
      const early = http.expectOne(listUrl);
      const first: unknown[] = [];
      // Joins the request under way. Nothing new is sent, and the answer flushed into `early`
      // reaches this subscriber.
      api.request(list).subscribe((v) => first.push(v));
      early.flush([{ id: 1 }]);
      expect(first).toEqual([[{ id: 1 }]]);
      // The next one asks again.
      api.request(list).subscribe();
      http.expectOne(listUrl).flush([]);

      api.prefetch(list);
      // This time the answer comes before anyone asks. It is kept, and the later subscriber gets
      // it at once, without a request of its own.
      http.expectOne(listUrl).flush([{ id: 2 }]);
      const later: unknown[] = [];
      api.request(list).subscribe((v) => later.push(v));
      expect(later).toEqual([[{ id: 2 }]]);
      http.expectNone(listUrl);
    });

    it('asks anew for another address, another token, a kept answer that is too old, and after a failed one', () => {
      // The age of a kept answer is moved by hand, so the clock must be faked before the first
      // `prefetch`.
      vi.useFakeTimers();
      try {
        auth.setAuthUser({ token: 't', pid: 5, uid: 1 });
        api.prefetch(list);
        http.expectOne(listUrl).flush([]);
        // The kept answer is for limit 30, so limit 10 has to ask the server itself.
        api.request({ ...list, requestParams: [{ key: 'limit', value: 10 }] }).subscribe();
        http.expectOne(`${base}/players/5/activities?limit=10`).flush([]);
        // Same address, but another token: an answer fetched for one sign-in must not be shown to
        // the next.
        auth.setAuthUser({ token: 'other', pid: 5, uid: 1 });
        api.request(list).subscribe();
        expect(http.expectOne(listUrl).request.headers.get('Authorization')).toBe('Bearer other');

        api.prefetch(list);
        http.expectOne(listUrl).flush([]);
        // One millisecond past the keep time is enough to make the answer too old.
        vi.advanceTimersByTime(EARLY_ANSWER_KEEP_MS + 1);
        api.request(list).subscribe();
        http.expectOne(listUrl).flush([]);

        api.prefetch(list);
        // Nobody has joined when this failure comes, so it is not kept. The next request goes out
        // itself and sees its own answer, id 3, instead of the 503.
        http.expectOne(listUrl).flush(null, { status: 503, statusText: 'Unavailable' });
        const answers: unknown[] = [];
        api.request(list).subscribe((v) => answers.push(v));
        http.expectOne(listUrl).flush([{ id: 3 }]);
        expect(answers).toEqual([[{ id: 3 }]]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('hands a failure on to a request that joined before it came, and asks nothing ahead but reads', () => {
      api.prefetch(list);
      const failures: number[] = [];
      // Having joined before the answer came, this request shares its outcome, including a
      // failure, and does not try again by itself.
      api.request(list).subscribe({ error: (e: { status: number }) => failures.push(e.status) });
      http.expectOne(listUrl).flush(null, { status: 500, statusText: 'Oops' });
      expect(failures).toEqual([500]);

      // A POST may change data on the server, so sending it before anyone asked could have an
      // effect nobody wanted; `prefetch` sends nothing for it.
      api.prefetch({ uri: '/activities', method: 'POST', requestBody: { id: 1 } });
      http.expectNone(`${base}/activities`);
    });
  });
});
