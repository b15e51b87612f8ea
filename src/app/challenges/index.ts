// What other features may use of the challenges feature; they import this file only.
export { LeaderboardListItemModule } from './leaderboard-list-item/leaderboard-list-item.module';
export { LeaderboardListItemComponent } from './leaderboard-list-item/leaderboard-list-item.component';
export type { LeaderboardMember } from './leaderboard-list-item/leaderboard-row';
export { ChallengeService } from './challenge.service';
export { getLeaderboardSummary } from './leaderboard-summary';
