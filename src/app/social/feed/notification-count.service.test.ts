/*
 * Checks how the shared unread count reacts to new answers, failures, malformed answers, a change
 * of user and overlapping reloads. Each test starts from a count of 5 loaded for user 1.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { NotificationCountService } from './notification-count.service';

const countUrl = (uid: number) => `${environment.API_BASE_PATH}/users/${uid}/notifications-count`;

describe('NotificationCountService', () => {
  let http: HttpTestingController;
  let bell: NotificationCountService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    bell = TestBed.inject(NotificationCountService);
    // The 5 differs from every other number used here, so a kept count can be told from a replaced
    // or reset one.
    bell.reload(1);
    http.expectOne(countUrl(1)).flush(5);
  });
  afterEach(() => http.verify());

  it.each<[string, number, (req: ReturnType<HttpTestingController['expectOne']>) => void, number]>([
    ['a new answer replaces the count', 1, (req) => req.flush(2), 2],
    ['a failure keeps the last count', 1, (req) => req.flush('down', { status: 500, statusText: 'Server Error' }), 5],
    ['an answer that is no number keeps the last count', 1, (req) => req.flush({ count: 3 }), 5],
    ['another user starts from 0, not from the last count', 2, (req) => req.flush('down', { status: 500, statusText: 'Server Error' }), 0],
  ])('%s', (_, uid, answer, count) => {
    // Reloading for user 2 drops the 5 belonging to user 1, so the failure that follows leaves 0.
    bell.reload(uid);
    answer(http.expectOne({ method: 'GET', url: countUrl(uid) }));
    expect(bell.count()).toBe(count);
  });

  it('takes only the newest answer', () => {
    bell.reload(1);
    const older = http.expectOne(countUrl(1));
    bell.reload(1);
    expect(older.cancelled).toBe(true);
    // Zero is a valid answer and must replace the 5, not be taken for a missing number.
    http.expectOne(countUrl(1)).flush(0);
    expect(bell.count()).toBe(0);
  });
});
