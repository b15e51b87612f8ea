/*
 * Fills one challenge card when it starts: it reads the challenge input once, in `ngOnInit`, and
 * derives the summary, the player's own rows and both pictures as signals for the template. A
 * challenge bound to the same card later changes none of them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import type { Challenge, LeaderboardSummary, Participation } from '../../core/records/challenges';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { ChallengeService } from '../challenge.service';

interface OwnRow {
  position: number;
  participation: Participation;
}

/** One challenge of the tab's lists: picture, name, creator, and a leaderboard row for each of the player's own circles. */
@Component({
  selector: 'app-zv-challenge-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge-card.component.html',
  styleUrl: './challenge-card.component.scss',
})
export class ChallengeCardComponent implements OnInit {
  private readonly challenges = inject(ChallengeService);

  readonly challenge = input.required<Challenge>();

  /** Computed once: the tab makes new cards when it reloads. */
  readonly summary = signal<LeaderboardSummary | undefined>(undefined);
  protected readonly ownRows = signal<OwnRow[]>([]);
  protected readonly picture = signal<string | null | undefined>(undefined);
  protected readonly creatorPicture = signal<string>('');

  /**
   * A required input cannot be read in the constructor, so the derivation waits for this hook.
   */
  ngOnInit(): void {
    const challenge = this.challenge();
    this.summary.set(this.challenges.getLeaderboardSummary(challenge));
    // The place is counted over all participations before the others drop out: with owned entries
    // at indexes 1 and 3, the rows show positions 2 and 4.
    this.ownRows.set(
      (challenge.participations ?? []).flatMap((participation, place) =>
        participation.owned ? [{ position: place + 1, participation }] : [],
      ),
    );
    this.picture.set(fixImage(challenge.image));
    this.creatorPicture.set(fixImage(challenge.creator?.image) || fallbackPicture('player'));
  }
}
