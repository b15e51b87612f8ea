/*
 * Shows one challenge rule as a row and explains, on a tap, why it earns nothing. What the
 * template needs is derived from the `rule` input by computed signals, so a new rule updates them
 * together. Two plain functions build the texts and take the translation as a parameter, which
 * keeps them free of Angular.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { camera, checkmark } from 'ionicons/icons';
import { ToastService } from '../../core/toast.service';
import { fixImage } from '../../widgets/fix-image';
import type { ChallengeRule, DataProviderRef } from '../../core/records/challenges';
import { PLAYER_ROLE, showsFiringLimit } from '../../core/records/challenges';
import { isRewardedByThisApp, isStillRewarded } from '../rule-rewards';

type Translate = (key: string) => string;

/** The window's length in words: "day", "week" or "3 days". */
export function limitPeriod(days: number, t: Translate): string {
  // Just 1 and 7 have a word of their own; 14 gives "14 days".
  if (days === 1) return t('DAY');
  if (days === 7) return t('WEEK');
  return `${days} ${t('DAYS')}`;
}

/** Why a tapped rule earns nothing here, or undefined when it still does. */
export function informativeText(rule: ChallengeRule, t: Translate): string | undefined {
  // This check comes first, so a rule that this app does not reward gets that explanation even
  // when its limit is used up as well.
  if (!isRewardedByThisApp(rule)) {
    // Takes the mappings of all roles, unlike `sources`, and keeps repeats: [StepSync, SmartScale]
    // and [StepSync] give "StepSync, SmartScale, StepSync".
    const names = (rule.pointMappings ?? []).flatMap((mapping) => (mapping.dataProviders ?? []).map((provider) => provider.name ?? ''));
    return `${t('NOT_REWARDED_BY_THIS_APP')}${names.join(', ')}.`;
  }
  if (isStillRewarded(rule)) return undefined;
  const days = rule.minDaysBetweenFire;
  // The same cases as in `limitPeriod`, but with whole phrases, because English says "the past
  // day" but "in the past week".
  const period = days === 1 ? t('THE_PAST_DAY') : days === 7 ? t('THE_PAST_WEEK') : `${t('IN_THE_PAST')} ${days} ${t('DAYS')}`;
  return `${t('NOT_REWARDED_ANYMORE')}${rule.numberOfFiresInTimeWindow}/${rule.maxTimesFired} ${t('TIMES')} ${period}.`;
}

/** One rule of a challenge: what rewards it, its limit, and its points or a done mark. */
@Component({
  selector: 'app-zv-rule-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rule-list-item.component.html',
  styleUrl: './rule-list-item.component.scss',
  host: { '(click)': 'presentInformativeToast()' },
})
export class RuleListItemComponent {
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly rule = input.required<ChallengeRule>();
  /** The player role whose point mappings the row shows. */
  readonly role = PLAYER_ROLE;

  protected readonly cameraIcon = camera;
  protected readonly checkIcon = checkmark;
  protected readonly fixImage = fixImage;

  readonly isRewardedByThisApp = computed(() => isRewardedByThisApp(this.rule()));
  readonly isStillRewarded = computed(() => isStillRewarded(this.rule()));

  /**
   * With `||` an empty image text falls back to the default picture too, not just a missing one.
   */
  protected readonly picture = computed(() => fixImage(this.rule().image || this.rule().defaultGameDescriptor?.image));
  protected readonly roleMappings = computed(() => (this.rule().pointMappings ?? []).filter((m) => m.playerRole?.id === this.role));
  protected readonly sources = computed<DataProviderRef[]>(() => this.roleMappings().flatMap((m) => m.dataProviders ?? []));
  protected readonly hasLimit = computed(() => showsFiringLimit(this.rule()));
  /**
   * A missing window is passed on as 0, since `limitPeriod` needs a number.
   */
  protected readonly period = computed(() => limitPeriod(this.rule().minDaysBetweenFire ?? 0, (key) => this.instant(key)));

  presentInformativeToast(): void {
    const text = informativeText(this.rule(), (key) => this.instant(key));
    // Undefined means the rule still earns points, so the tap stays silent.
    if (text !== undefined) void this.toast.show(text, { plain: true, duration: 4000, color: 'dark' });
  }

  private instant(key: string): string {
    return String(this.translate.instant(key));
  }
}
