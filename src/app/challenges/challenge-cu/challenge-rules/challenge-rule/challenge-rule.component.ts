/*
 * Presents one rule of a challenge and edits it directly in the reactive form passed in, without a
 * copy of its own. Computed signals turn the form, the activity types and the providers into what
 * the template shows. Since form controls are not signals, the ones reading the form also read a
 * version signal tied to it. Taps and buttons write to the form, and the view follows from there;
 * copying and deleting the whole rule are left to the parent through outputs.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addCircleOutline, copy, trash } from 'ionicons/icons';
import { map } from 'rxjs';
import type { GameDescriptor } from '../../../../core/records/activity-types';
import type { DataProvider } from '../../../../core/records/data-providers';
import { gameDescriptorOption, propertyOption } from '../../../../devtools';
import { fallbackPicture, fixImage } from '../../../../widgets/fix-image';
import { RuleForm, conditionForm, pointForm, ruleEntryOf } from '../../rule-forms';
import { getActivityImageForRule, getPropertiesForActivities, getProvidersForRule, getRewardingProvidersForRule } from '../../rule-lookups';
import { limitText, pointChips } from '../../rule-summary';
import { formVersion } from '../form-version';

/** The part of a sliding row the card uses. */
export interface SlidingRow {
  close(): Promise<unknown>;
}

/** One rule of the rules card: its summary row, and while unfolded its fields, conditions and point maps. */
@Component({
  selector: 'app-challenge-rule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge-rule.component.html',
  styleUrl: './challenge-rule.component.scss',
  host: { class: 'rule' },
})
export class ChallengeRuleComponent {
  private readonly translate = inject(TranslateService);

  readonly form = input.required<RuleForm>();
  readonly activities = input<GameDescriptor[] | undefined>(undefined);
  readonly providers = input<DataProvider[] | undefined>(undefined);
  /**
   * The transform lets a bare `isAdmin` attribute count as true, while the text "false" counts as
   * false.
   */
  readonly isAdmin = input(false, { transform: booleanAttribute });
  /** The swipe options; each hands over the sliding row, which the card closes. */
  readonly copyRule = output<SlidingRow>();
  readonly deleteRule = output<SlidingRow>();

  protected readonly icons = { addCircleOutline, copy, trash };
  protected readonly activityFallback = fallbackPicture('activity');

  private readonly version = formVersion(this.form);
  /**
   * onLangChange tells only of later switches, so the signal starts from the language in use now.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change): string | null => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });

  /**
   * Without the read of `version` this would depend on the form input alone and keep its first
   * snapshot while the user types.
   */
  protected readonly entry = computed(() => {
    this.version();
    return ruleEntryOf(this.form());
  });
  /**
   * A FormArray adds and removes rows within one and the same array. The copy gives the signal a
   * new reference, without which it would count as unchanged and the rows would not be drawn
   * again.
   */
  protected readonly conditions = computed(() => {
    this.version();
    return [...this.form().controls.conditions.controls];
  });
  protected readonly points = computed(() => {
    this.version();
    return [...this.form().controls.points.controls];
  });
  protected readonly typeOptions = computed(() => (this.activities() ?? []).map(gameDescriptorOption));
  /**
   * `||` rather than `??`, so an image of empty text also falls back to the picture of the
   * activity type.
   */
  protected readonly picture = computed(() => {
    const entry = this.entry();
    return fixImage(entry.image || getActivityImageForRule(this.activities(), entry));
  });
  /** The providers the point rows name; undefined while the rule has no point rows. */
  protected readonly rewarding = computed(() =>
    getRewardingProvidersForRule(this.providers(), this.entry())?.map(({ id, image, name }) => ({
      id,
      image: fixImage(image),
      name: name ?? '',
    })),
  );
  /**
   * `instant` looks a text up once and is no signal; reading the language makes the limit text be
   * built again after a switch.
   */
  protected readonly limit = computed(() => {
    this.language();
    return limitText(this.entry(), (key) => String(this.translate.instant(key)));
  });
  protected readonly chips = computed(() => pointChips(this.entry().points));
  protected readonly properties = computed(() =>
    (getPropertiesForActivities(this.activities(), this.entry().gameDescriptors) ?? []).map(propertyOption),
  );
  /**
   * Null and an empty list both count as no type chosen.
   */
  protected readonly typesChosen = computed(() => (this.entry().gameDescriptors?.length ?? 0) > 0);
  /** The providers the point rows may name; undefined while none qualifies. */
  protected readonly ruleProviders = computed(() => getProvidersForRule(this.activities(), this.providers(), this.entry()));

  protected toggle(event: Event): void {
    // Grabbing the handle starts a move, not a fold.
    if ((event.target as Element | null)?.closest?.('ion-reorder')) return;
    // The fold state lives in the form, so a copy of the rule takes it over.
    const isOpen = this.form().controls.isOpen;
    isOpen.setValue(!isOpen.value);
  }

  protected addConditionForm(): void {
    this.form().controls.conditions.push(conditionForm());
  }

  /**
   * The index is the row's present position; the rows behind it move up by one after the removal.
   */
  protected removeConditionForm(index: number): void {
    this.form().controls.conditions.removeAt(index);
  }

  protected addPointForm(): void {
    this.form().controls.points.push(pointForm());
  }

  protected removePointForm(index: number): void {
    this.form().controls.points.removeAt(index);
  }
}
