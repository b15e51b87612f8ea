import { Injectable } from '@angular/core';
import { getLeaderboardSummary } from './leaderboard-summary';

/** The challenge computations the screens share; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  readonly getLeaderboardSummary = getLeaderboardSummary;
}
