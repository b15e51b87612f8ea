// The texts of a rule's summary row in the editor.
import { limitPeriod } from '../../activities/forms';
import { showsFiringLimit } from '../../core/records/challenges';
import type { PointEntry, RuleEntry } from './rule-lookups';

type Translate = (key: string) => string;

/** "Maximum 3× per week", or undefined while the rule sets no limit. */
export function limitText(rule: Pick<RuleEntry, 'maxTimesFired' | 'minDaysBetweenFire'>, t: Translate): string | undefined {
  if (!showsFiringLimit(rule)) return undefined;
  return `${t('MAXIMUM')} ${rule.maxTimesFired}× ${t('PER')} ${limitPeriod(rule.minDaysBetweenFire ?? 0, t)}`;
}

/** One chip item per point row, with its own sign; "+?" while no points are set. */
export function pointChips(points: readonly Pick<PointEntry, 'points'>[]): string[] {
  return points.map(({ points: value }) =>
    typeof value !== 'number' || value === 0 || Number.isNaN(value) ? '+?' : value > 0 ? `+${value}` : `${value}`,
  );
}
