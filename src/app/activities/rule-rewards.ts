import { THIS_APP_DATA_PROVIDER } from '../core/records/activity-types';
import type { ChallengeRule } from '../core/records/challenges';

/** Some point mapping of the rule, whatever its player role, lists the app itself. */
export function isRewardedByThisApp(rule: ChallengeRule): boolean {
  return (rule.pointMappings ?? []).some((mapping) =>
    (mapping.dataProviders ?? []).some((provider) => provider.id === THIS_APP_DATA_PROVIDER),
  );
}

/** The rule's firing limit is not reached in the current time window. */
export function isStillRewarded(rule: ChallengeRule): boolean {
  const max = rule.maxTimesFired;
  if (max === undefined || max === null || rule.minDaysBetweenFire === undefined || rule.minDaysBetweenFire === null) return true;
  // An unknown count with both limits set counts as used up.
  const count = rule.numberOfFiresInTimeWindow;
  return typeof count === 'number' && count < max;
}

/** Logging the rule in this app still earns points. */
export function isStillRewardedByThisApp(rule: ChallengeRule): boolean {
  return isRewardedByThisApp(rule) && isStillRewarded(rule);
}
