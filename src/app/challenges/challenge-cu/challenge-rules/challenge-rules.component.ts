import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import type { ItemReorderEventDetail } from '@ionic/core/components';
import { add } from 'ionicons/icons';
import type { GameDescriptor } from '../../../core/records/activity-types';
import type { DataProvider } from '../../../core/records/data-providers';
import { RuleForm, RulesArray, ruleEntryOf, ruleForm } from '../rule-forms';
import { copyRuleEntry, createRuleEntry } from '../rule-lookups';
import type { SlidingRow } from './challenge-rule/challenge-rule.component';
import { formVersion } from './form-version';

/** The rules card of the challenge editor: the reorderable list of rules. */
@Component({
  selector: 'app-challenge-rules',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge-rules.component.html',
  styleUrl: './challenge-rules.component.scss',
})
export class ChallengeRulesComponent {
  readonly rules = input.required<RulesArray>();
  readonly activities = input<GameDescriptor[] | undefined>(undefined);
  readonly providers = input<DataProvider[] | undefined>(undefined);
  readonly isAdmin = input(false, { transform: booleanAttribute });

  protected readonly icons = { add };

  /** The host may change the list too (a loaded challenge, a test); the card follows every change. */
  private readonly version = formVersion(this.rules);
  protected readonly ruleForms = computed(() => {
    this.version();
    return [...this.rules().controls];
  });

  /** A new rule, unfolded, with one empty condition and one empty point mapping. */
  addRuleForm(): void {
    this.rules().push(ruleForm(createRuleEntry(true)));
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

  private closeRow(sliding: SlidingRow | undefined): void {
    sliding?.close().catch(() => undefined);
  }
}
