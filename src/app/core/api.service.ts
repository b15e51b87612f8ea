import { HttpClient, HttpEvent, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, shareReplay } from 'rxjs';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { HandledFailures, handledFailureContext } from './request-failure';
import { UploadTracker, countedBy } from './upload-tracker';

export type PairValue = string | number | boolean | readonly (string | number)[] | null | undefined;

export interface KeyValuePair {
  key: string;
  value: PairValue;
}

/** One REST call, as a screen describes it. */
export interface RequestDescriptor {
  uri: string;
  method: string;
  pathVariables?: KeyValuePair[];
  requestParams?: KeyValuePair[];
  headers?: KeyValuePair[];
  requestBody?: unknown;
  isAuthorized?: boolean;
  notZV?: boolean;
  /** The failures the screen answers itself (`'all'`, or some statuses); the central toast stays quiet for them. */
  handles?: HandledFailures;
  /** Counts this request while it is under way. */
  countedBy?: UploadTracker;
}

export interface BuiltRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: unknown;
}

function pairText(value: PairValue): string {
  if (Array.isArray(value)) return value.join(',');
  return value === null || value === undefined ? '' : String(value);
}

/** Fills the first occurrence of each named placeholder, one path segment each. */
export function fillPathVariables(uri: string, pairs: readonly KeyValuePair[] = []): string {
  let address = uri;
  for (const pair of pairs) {
    const placeholder = `{${pair.key}}`;
    const at = address.indexOf(placeholder);
    if (at < 0) continue;
    address = address.slice(0, at) + encodeURIComponent(pairText(pair.value)) + address.slice(at + placeholder.length);
  }
  return address;
}

export function buildQuery(pairs: readonly KeyValuePair[] = []): string {
  return pairs.map((p) => `${encodeURIComponent(p.key)}=${encodeURIComponent(pairText(p.value))}`).join('&');
}

/** Turns a descriptor into the exchange to send; the token is the one of this moment. */
export function buildRequest(descriptor: RequestDescriptor, token: string | undefined, base = environment.API_BASE_PATH): BuiltRequest {
  const outside = descriptor.notZV === true;
  let url = fillPathVariables(outside ? descriptor.uri : base + descriptor.uri, descriptor.pathVariables);
  const query = buildQuery(descriptor.requestParams);
  if (query) url += (url.includes('?') ? '&' : '?') + query;

  const headers: [string, string][] = [];
  if (descriptor.isAuthorized !== false && !outside && token) headers.push(['Authorization', `Bearer ${token}`]);
  for (const pair of descriptor.headers ?? []) headers.push([pair.key, pairText(pair.value)]);

  const body = descriptor.requestBody;
  const hasBody = body !== undefined && body !== null && body !== '' && body !== 0 && body !== false;
  return { method: descriptor.method.toUpperCase(), url, headers, body: hasBody ? body : null };
}

/** How long an answer asked for ahead waits for its screen's request. */
export const EARLY_ANSWER_KEEP_MS = 10_000;

interface EarlyAnswer {
  readonly answer: Observable<unknown>;
  readonly until: number;
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthorizationService);
  /** Answers asked for ahead, by the exchange they stand for. */
  private readonly early = new Map<string, EarlyAnswer>();

  /**
   * Sends a GET now, ahead of the screen that needs it, and keeps its answer for that screen's
   * first identical request (same address, same token) within `keepMs`: the screen then gets
   * this answer, or this failure, without asking again. A failed one is forgotten at once, so
   * a later request asks anew.
   */
  prefetch(descriptor: RequestDescriptor, keepMs = EARLY_ANSWER_KEEP_MS): void {
    if (descriptor.method.toUpperCase() !== 'GET') return;
    const key = this.exchangeKey(descriptor);
    const answer = this.send<unknown>(descriptor).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.early.set(key, { answer, until: Date.now() + keepMs });
    answer.subscribe({
      error: () => {
        if (this.early.get(key)?.answer === answer) this.early.delete(key);
      },
    });
  }

  /** The answer's body, once; nothing is sent before a subscription. */
  request<T = unknown>(descriptor: RequestDescriptor, progress?: false): Observable<T>;
  /** Every event of the exchange: upload progress, then the whole answer. */
  request<T = unknown>(descriptor: RequestDescriptor, progress: true): Observable<HttpEvent<T>>;
  request<T = unknown>(descriptor: RequestDescriptor, progress = false): Observable<T | HttpEvent<T>> {
    if (!progress && this.early.size > 0) {
      const now = Date.now();
      // Answers no screen took in time are dropped.
      for (const [key, early] of this.early) if (now > early.until) this.early.delete(key);
      const key = this.exchangeKey(descriptor);
      const early = this.early.get(key);
      this.early.delete(key);
      if (early) return early.answer as Observable<T>;
    }
    return progress ? this.exchange<T>(descriptor, true) : this.send<T>(descriptor);
  }

  private send<T>(descriptor: RequestDescriptor): Observable<T> {
    return this.exchange<T>(descriptor, false).pipe(
      filter((event): event is HttpResponse<T> => event instanceof HttpResponse),
      map((response) => response.body as T),
    );
  }

  private exchange<T>(descriptor: RequestDescriptor, progress: boolean): Observable<HttpEvent<T>> {
    const built = buildRequest(descriptor, this.auth.isAuthenticated() ? this.auth.getAccessToken() : undefined);
    let headers = new HttpHeaders();
    for (const [name, value] of built.headers) headers = headers.append(name, value);
    const request = new HttpRequest<unknown>(built.method, built.url, built.body, {
      headers,
      reportProgress: progress,
      responseType: 'json',
      context: countedBy(handledFailureContext(descriptor.handles), descriptor.countedBy),
    });
    return this.http.request<T>(request);
  }

  private exchangeKey(descriptor: RequestDescriptor): string {
    const built = buildRequest(descriptor, this.auth.isAuthenticated() ? this.auth.getAccessToken() : undefined);
    return JSON.stringify([built.method, built.url, built.headers]);
  }
}
