/*
 * Tests which of push and tracking SessionService starts for a stored session and withdraws at
 * sign-out. Both feature services are replaced by stubs that write into the shared `calls` list,
 * while the authorization and options services are real and work on localStorage. The service
 * loads its features through dynamic imports and returns nothing to await, so each test acts,
 * waits and then reads `calls`.
 */
import { TestBed } from '@angular/core/testing';
import { AppOptionsService } from './app-options.service';
import { AuthorizationService } from './authorization.service';
import { LocationTrackerService } from './location-tracker.service';
import { PushNotificationService } from './push-notification.service';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let calls: string[];

  function session(options: { push: boolean; tracking: boolean }): SessionService {
    // Storage is filled before the services are created, so they start out signed in. The sign-out
    // tests need that, because destroying an absent user announces nothing.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    localStorage.setItem('options', JSON.stringify({ pushnotifications: options.push, locationtracker: options.tracking }));
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PushNotificationService,
          useValue: { initializePushNotifications: () => calls.push('push'), withdrawForSignOut: () => calls.push('withdraw push') },
        },
        {
          provide: LocationTrackerService,
          useValue: { initializeLocationTracker: () => calls.push('tracker'), stopForSignOut: () => calls.push('stop tracker') },
        },
      ],
    });
    return TestBed.inject(SessionService);
  }

  it.each([
    [{ push: true, tracking: true }, ['push', 'tracker']],
    [{ push: true, tracking: false }, ['push']],
    [{ push: false, tracking: true }, ['tracker']],
  ])('resumes a stored session with %j: starts %j', async (options, started) => {
    session(options).resume();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The two imports may finish in either order, so the calls are sorted and the expected lists
    // are alphabetical.
    expect([...calls].sort()).toEqual(started);
  });

  it.each([
    ['a device that has both switched off', { push: false, tracking: false }, false],
    ['an app taken down while their code loads', { push: true, tracking: true }, true],
  ])('starts nothing for %s', async (_case, options, takenDown) => {
    session(options).resume();
    // Destroying the test injector while the imports are pending sets the service's `gone` flag,
    // and the loaded modules are then left unused.
    if (takenDown) TestBed.resetTestingModule();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls).toEqual([]);
  });

  it.each([
    [{ push: true, tracking: true }, ['stop tracker', 'withdraw push']],
    [{ push: false, tracking: true }, ['stop tracker']],
    [{ push: true, tracking: false }, ['withdraw push']],
    [{ push: false, tracking: false }, []],
  ])('at sign-out with %j still switched on, withdraws %j', async (options, withdrawn) => {
    // Called for its side effect: creating SessionService is what subscribes it to the session
    // changes.
    session(options);
    TestBed.inject(AuthorizationService).destroyAuthUser();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([...calls].sort()).toEqual(withdrawn);
  });

  it('leaves to a loaded service what it switched off itself when it heard the sign-out', async () => {
    session({ push: true, tracking: true });
    const auth = TestBed.inject(AuthorizationService);
    // A loaded service hears the sign-out first and switches its option off.
    auth.sessionChanges.subscribe(() => TestBed.inject(AppOptionsService).setOption('pushnotifications', false));
    // The sign-out reaches SessionService before the listener added above, but it reads the
    // options only in a microtask. By then push is off, so tracking alone is withdrawn.
    auth.destroyAuthUser();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls).toEqual(['stop tracker']);
  });
});
