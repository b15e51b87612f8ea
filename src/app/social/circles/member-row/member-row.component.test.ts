/*
 * Renders the member row inside a small host component and checks what reaches the outside: the
 * texts, the picture address, the steps emitted to the host and the navigations. The host's
 * signals feed the row's inputs, and its `steps` array collects each emitted step. A spy on the
 * router records every URL before passing it on. Together the two records tell a button press,
 * which should only emit, from a click on the row, which should only navigate.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import type { Membership } from '../../../core/records/circles';
import { MembershipStep } from './member-row.component';
import { MemberRowModule } from './member-row.module';

const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

/**
 * The viewer is fixed as player 101, so a test makes a row the viewer's own by giving its player
 * that id.
 */
@Component({
  imports: [MemberRowModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-zv-member-row
    [membership]="membership()"
    [pid]="101"
    [isMember]="isMember()"
    [isLeader]="isLeader()"
    [showActions]="showActions()"
    (membershipStep)="steps.push($event)"
  />`,
})
class HostComponent {
  /**
   * The starting row belongs to player 5, another player than the viewer.
   */
  readonly membership = signal<Membership>({ id: 1, state: 'MEMBERSHIP_APPROVED', player: { id: 5 } });
  readonly isMember = signal(true);
  readonly isLeader = signal(false);
  readonly showActions = signal(true);
  /**
   * A plain array is enough, as the template only pushes to it and the tests read it directly.
   */
  readonly steps: MembershipStep[] = [];
}

/**
 * The user id differs from the player id 7 it is paired with below, so the profile URL shows which
 * of the two is used.
 */
const user = { id: 1005, firstName: 'Luca', lastName: 'Rossi', image: 'uploads/luca.png' };

describe('MemberRowComponent', () => {
  let navigations: string[];
  beforeEach(() => {
    // The catch-all route lets any URL be navigated to without a real page behind it.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    navigations = [];
    const router = TestBed.inject(Router);
    // Bound before the spy is installed; looked up inside the mock, the method would be the mock
    // itself and recurse.
    const navigate = router.navigateByUrl.bind(router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      navigations.push(String(url));
      return navigate(url, extras);
    });
  });

  async function render(patch: { membership?: Membership } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // Set before the first change detection, so the row renders with this membership from the
    // start.
    if (patch.membership) host.membership.set(patch.membership);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, host, el: fixture.nativeElement as HTMLElement };
  }

  // A missing element gives `undefined`, so the comparison fails with a readable message instead
  // of an exception.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the player, the picture through the server base and the state label, and opens the profile', async () => {
    const { el } = await render({ membership: { id: 3, state: 'LEADERSHIP_APPROVED', player: { id: 7, user } } });
    expect(text(el.querySelector('.member-name'))).toBe('Luca Rossi');
    expect(text(el.querySelector('.member-state'))).toBe('Leader');
    // The stored path is relative; the expected address joins it to the server base with a slash.
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`${environment.API_BASE_PATH}/uploads/luca.png`);
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(navigations).toEqual(['/nav/player/7']);
  });

  // After the membership come `isMember`, `isLeader`, the button's selector and the expected step.
  // Answering and leaving name the membership (4), while creating names the player (101 for
  // oneself, 8 for another).
  it.each<[string, Membership, boolean, boolean, string, MembershipStep]>([
    [
      'accept an invitation',
      { id: 4, state: 'MEMBERSHIP_REQUESTED', player: { id: 101 }, initiatorOfMembership: { id: 7 } },
      false,
      false,
      '.accept',
      { kind: 'answer', mid: 4, approve: true },
    ],
    [
      'decline an offer',
      { id: 4, state: 'LEADERSHIP_REQUESTED', player: { id: 101 }, initiatorOfLeadership: { id: 7 } },
      true,
      false,
      '.decline',
      { kind: 'answer', mid: 4, approve: false },
    ],
    [
      'ask to lead',
      { id: 4, state: 'MEMBERSHIP_APPROVED', player: { id: 101 } },
      true,
      false,
      '.request-leadership',
      { kind: 'create', playerIds: 101, state: 'LEADERSHIP_REQUESTED' },
    ],
    ['leave', { id: 4, state: 'LEADERSHIP_DENIED', player: { id: 101 } }, true, false, '.leave', { kind: 'leave', mid: 4 }],
    [
      'offer leadership',
      { id: 4, state: 'MEMBERSHIP_APPROVED', player: { id: 8 } },
      true,
      true,
      '.invite-leader',
      { kind: 'create', playerIds: 8, state: 'LEADERSHIP_REQUESTED' },
    ],
  ])('%s: the button asks its host and does not open the profile', async (_, membership, isMember, isLeader, button, step) => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.membership.set(membership);
    host.isMember.set(isMember);
    host.isLeader.set(isLeader);
    fixture.detectChanges();
    await fixture.whenStable();
    (fixture.nativeElement.querySelector(button) as HTMLElement).click();
    // Compares the whole list, so a step emitted twice would fail as well.
    expect(host.steps).toEqual([step]);
    // A click that went on to the row would have added a profile URL here.
    expect(navigations).toEqual([]);
  });

  it('shows no buttons when its host only lists players, and no row for a declined membership', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.showActions.set(false);
    // The viewer's own approved membership would normally offer requesting leadership and leaving,
    // so the missing buttons are due to `showActions` alone.
    fixture.componentInstance.membership.set({ id: 4, state: 'MEMBERSHIP_APPROVED', player: { id: 101 } });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Checked first, since a row that failed to render would have no buttons either.
    expect(el.querySelector('ion-item')).not.toBeNull();
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
    // The same fixture is reused, so this also covers a row disappearing on an update, not just on
    // the first render.
    fixture.componentInstance.membership.set({ id: 4, state: 'MEMBERSHIP_DENIED', player: { id: 9 } });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('ion-item')).toBeNull();
  });
});
