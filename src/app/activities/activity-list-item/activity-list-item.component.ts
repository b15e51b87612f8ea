/*
 * Derives the whole row from the activity input: the points total, the two pictures and one line
 * per reward are computed signals, so a new activity refreshes them together. The only state of
 * its own is whether the reward lines are unfolded. The host opens the activity on any click that
 * reaches it, so handlers here stop the clicks they use up.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { star } from 'ionicons/icons';
import { challengePageLink } from '../../core/route-paths';
import { fixImage } from '../../widgets/fix-image';
import type { Activity, PersonalPoint } from '../../core/records/activities';
import { pointsOf } from '../../core/records/activities';

/** The row of one activity in the activities tab; its points unfold the rewarding challenges. */
@Component({
  selector: 'app-zv-activity-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-list-item.component.html',
  styleUrl: './activity-list-item.component.scss',
})
export class ActivityListItemComponent {
  private readonly nav = inject(NavController);

  readonly activity = input.required<Activity>();

  readonly points = computed(() => pointsOf(this.activity()));
  readonly view = { challenges: signal(false) };

  protected readonly icons = { star };
  protected readonly typePicture = computed(() => fixImage(this.activity().gameDescriptor?.image));
  protected readonly providerPicture = computed(() => fixImage(this.activity().dataProvider?.image));
  protected readonly lines = computed(() =>
    (this.activity().personalPoints ?? []).map((point) => ({ point, picture: fixImage(point.participation?.challenge?.image) })),
  );

  toggleChallenges(event: Event): void {
    event.stopPropagation();
    this.view.challenges.update((open) => !open);
  }

  /** The chip of a line folds the group; the line itself still opens its challenge. */
  foldChallenges(): void {
    this.view.challenges.set(false);
  }

  openChallenge(point: PersonalPoint, event: Event): void {
    // Stopped before the check below, so a click on a line without a challenge does nothing
    // instead of opening the activity.
    event.stopPropagation();
    const challenge = point.participation?.challenge;
    if (challenge) void this.nav.navigateForward(challengePageLink(challenge));
  }
}
