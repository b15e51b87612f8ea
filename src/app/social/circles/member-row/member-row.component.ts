import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { checkmark, close, trash } from 'ionicons/icons';
import type { Membership, MembershipState } from '../../../core/records/circles';
import { PLAYER_PAGE_PATH } from '../../../core/route-paths';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { memberRowControls } from '../member-row';

/** One step a row asks its host to send; the host sends it and reloads. */
export type MembershipStep =
  | { kind: 'answer'; mid: number; approve: boolean }
  | { kind: 'create'; playerIds: number; state: MembershipState }
  | { kind: 'leave'; mid: number };

/** One membership: the player, the state label, and the steps its viewer may take on it. */
@Component({
  selector: 'app-zv-member-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './member-row.component.html',
  styleUrl: './member-row.component.scss',
})
export class MemberRowComponent {
  readonly membership = input.required<Membership>();
  readonly pid = input<number | undefined>(undefined);
  readonly isMember = input(false);
  readonly isLeader = input(false);
  /** Lists that only show players (the beta testers) pass false. */
  readonly showActions = input(true);
  readonly membershipStep = output<MembershipStep>();

  protected readonly icons = { checkmark, close, trash };
  protected readonly controls = computed(() =>
    memberRowControls(this.membership(), { pid: this.pid(), isMember: this.isMember(), isLeader: this.isLeader() }),
  );
  protected readonly user = computed(() => this.membership().player.user);
  protected readonly picture = computed(() => fixImage(this.user()?.image) || fallbackPicture('player'));
  protected readonly profileLink = computed(() => [PLAYER_PAGE_PATH, this.membership().player.id]);

  /** A button acts alone: the row's own link to the profile stays shut. */
  protected step(event: Event, step: MembershipStep): void {
    event.stopPropagation();
    event.preventDefault();
    this.membershipStep.emit(step);
  }

  protected answer(event: Event, approve: boolean): void {
    this.step(event, { kind: 'answer', mid: this.membership().id, approve });
  }

  protected askLeadership(event: Event): void {
    this.step(event, { kind: 'create', playerIds: this.membership().player.id, state: 'LEADERSHIP_REQUESTED' });
  }

  protected leave(event: Event): void {
    this.step(event, { kind: 'leave', mid: this.membership().id });
  }
}
