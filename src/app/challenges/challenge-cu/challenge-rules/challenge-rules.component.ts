import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ItemReorderEventDetail } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { add, addCircleOutline, closeCircleOutline, copy, trash } from 'ionicons/icons';
import { map } from 'rxjs';
import type { GameDescriptor } from '../../../core/records/activity-types';
import type { DataProvider } from '../../../core/records/data-providers';
import type { PropertyPermission } from '../../../core/records/permissions';
import { SelectOption, gameDescriptorOption, propertyOption } from '../../../devtools';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { ConditionForm, PointForm, RuleForm, RulesArray, conditionForm, pointForm, ruleEntryOf, ruleForm } from '../rule-forms';
import {
  RuleEntry,
  copyRuleEntry,
  createRuleEntry,
  getActivityImageForRule,
  getOperatorsForProperty,
  getPermissionForProperty,
  getPropertiesForActivities,
  getProvidersForRule,
  getRewardingProvidersForRule,
} from '../rule-lookups';
import { limitText, pointChips } from '../rule-summary';

/** The part of a sliding row the card uses. */
interface SlidingRow {
  close(): Promise<unknown>;
}

interface ConditionRow {
  form: ConditionForm;
  property: number | null;
  operator: string | null;
  operators: { operator: string }[];
  /** Decides the value input; none while no property is chosen. */
  permission: PropertyPermission | undefined;
}

interface PointRow {
  form: PointForm;
  dataProviders: number[] | null;
  points: number | null;
}

interface RuleRow {
  form: RuleForm;
  entry: RuleEntry;
  picture: string | null | undefined;
  /** The providers the point rows name; undefined while the rule has no point rows. */
  rewarding: { id: number; image: string | null | undefined; name: string }[] | undefined;
  limit: string | undefined;
  chips: string[];
  properties: SelectOption[];
  /** The providers the point rows may name; undefined while none qualifies. */
  providers: DataProvider[] | undefined;
  conditions: ConditionRow[];
  points: PointRow[];
}

/** The rules card of the challenge editor: the reorderable rules with their conditions and point mappings. */
@Component({
  selector: 'app-challenge-rules',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge-rules.component.html',
  styleUrl: './challenge-rules.component.scss',
})
export class ChallengeRulesComponent {
  private readonly translate = inject(TranslateService);

  readonly rules = input.required<RulesArray>();
  readonly activities = input<GameDescriptor[] | undefined>(undefined);
  readonly providers = input<DataProvider[] | undefined>(undefined);
  readonly isAdmin = input(false, { transform: booleanAttribute });

  protected readonly icons = { add, addCircleOutline, closeCircleOutline, copy, trash };
  protected readonly activityFallback = fallbackPicture('activity');

  /** Bumped by every event of the rules' form, which the host may also change. */
  private readonly formEvents = signal(0);
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change): string | null => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });

  protected readonly typeOptions = computed(() => (this.activities() ?? []).map(gameDescriptorOption));

  protected readonly rows = computed<RuleRow[]>(() => {
    this.formEvents();
    this.language();
    const activities = this.activities();
    const providers = this.providers();
    const t = (key: string) => String(this.translate.instant(key));
    return this.rules().controls.map((form) => {
      const entry = ruleEntryOf(form);
      return {
        form,
        entry,
        picture: fixImage(entry.image || getActivityImageForRule(activities, entry)),
        rewarding: getRewardingProvidersForRule(providers, entry)?.map(({ id, image, name }) => ({
          id,
          image: fixImage(image),
          name: name ?? '',
        })),
        limit: limitText(entry, t),
        chips: pointChips(entry.points),
        properties: (getPropertiesForActivities(activities, entry.gameDescriptors) ?? []).map(propertyOption),
        providers: getProvidersForRule(activities, providers, entry),
        conditions: form.controls.conditions.controls.map((condition, i) => {
          const { property, operator } = entry.conditions[i];
          return {
            form: condition,
            property,
            operator,
            operators: getOperatorsForProperty(activities, property) ?? [],
            permission: getPermissionForProperty(activities, property),
          };
        }),
        points: form.controls.points.controls.map((point, i) => ({
          form: point,
          dataProviders: entry.points[i].dataProviders,
          points: entry.points[i].points,
        })),
      };
    });
  });

  constructor() {
    effect((onCleanup) => {
      const subscription = this.rules().events.subscribe(() => this.formEvents.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** A new rule, unfolded, with one empty condition and one empty point mapping. */
  addRuleForm(): void {
    this.rules().push(ruleForm(createRuleEntry(true)));
  }

  protected toggleRule(form: RuleForm, event: Event): void {
    // Grabbing the handle starts a move, not a fold.
    if ((event.target as Element | null)?.closest?.('ion-reorder')) return;
    form.controls.isOpen.setValue(!form.controls.isOpen.value);
  }

  /** A copy at the end of the list, without the source's ids, so saving it never changes the source. */
  copyRuleForm(form: RuleForm, sliding?: SlidingRow): void {
    this.closeRow(sliding);
    this.rules().push(ruleForm(copyRuleEntry(ruleEntryOf(form))));
  }

  /** The rule goes at once, with its conditions and point mappings; nothing is stored before the save. */
  removeRuleForm(form: RuleForm, sliding?: SlidingRow): void {
    this.closeRow(sliding);
    const index = this.rules().controls.indexOf(form);
    if (index >= 0) this.rules().removeAt(index);
  }

  /** The row stays where it was dropped; the form takes the same order, which is the order sent. */
  reorderRules(event: CustomEvent<ItemReorderEventDetail>): void {
    const { from, to } = event.detail;
    void event.detail.complete();
    const rules = this.rules();
    const moved = rules.at(from);
    if (!moved || from === to) return;
    rules.removeAt(from, { emitEvent: false });
    rules.insert(to, moved);
  }

  // The conditions stay as they are, also on a property the new types do not offer.
  protected chooseTypes(form: RuleForm, types: number[] | null): void {
    form.controls.gameDescriptors.setValue(types?.length ? types : null);
    form.controls.gameDescriptors.markAsDirty();
  }

  protected chooseProperty(form: ConditionForm, property: number | null | undefined): void {
    form.controls.property.setValue(property ?? null);
    form.controls.property.markAsDirty();
  }

  protected chooseOperator(form: ConditionForm, operator: string | null | undefined): void {
    form.controls.operator.setValue(operator ?? null);
    form.controls.operator.markAsDirty();
  }

  protected addConditionForm(form: RuleForm): void {
    form.controls.conditions.push(conditionForm());
  }

  protected removeConditionForm(form: RuleForm, index: number): void {
    form.controls.conditions.removeAt(index);
  }

  protected addPointForm(form: RuleForm): void {
    form.controls.points.push(pointForm());
  }

  protected removePointForm(form: RuleForm, index: number): void {
    form.controls.points.removeAt(index);
  }

  // The point fields are bound by hand: they show disabled while no provider qualifies, yet stay required.
  protected choosePointProviders(form: PointForm, ids: number[] | null | undefined): void {
    form.controls.dataProviders.setValue(ids?.length ? ids : null);
    form.controls.dataProviders.markAsDirty();
  }

  protected typePoints(form: PointForm, text: string | null | undefined): void {
    const points = text === null || text === undefined || text.trim() === '' ? null : Number(text);
    form.controls.points.setValue(points === null || Number.isNaN(points) ? null : points);
    form.controls.points.markAsDirty();
  }

  private closeRow(sliding: SlidingRow | undefined): void {
    sliding?.close().catch(() => undefined);
  }
}
