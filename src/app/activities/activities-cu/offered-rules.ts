import type { ChallengeRule } from '../../core/records/challenges';

/** The type of rules that only score platform points; the chooser never offers them. */
export const PLATFORM_POINTS_KEY = 'SCORE_ZOVELA_POINTS';

/** The rules a player can log here: all but those whose sole activity type scores platform points. */
export function offeredRules(rules: readonly ChallengeRule[] | null | undefined): ChallengeRule[] {
  return (rules ?? []).filter((rule) => {
    const types = rule.restrictedGameDescriptors ?? [];
    return types.length !== 1 || types[0].translationKey !== PLATFORM_POINTS_KEY;
  });
}
