/*
 * Mounts the rules card in a small host component with Ionic and the English texts in place, then
 * works it as a user would: taps, picks, typed text and drops. Each test builds its own form array
 * from rule entries through one setup function, which hands back helpers for acting and reading.
 * Actions go through the DOM or straight to the form and card, and the checks compare both sides,
 * the entries held by the form and the elements drawn from them. Alerts and toasts are replaced by
 * recorders, so a test can state that none appeared.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import type { GameDescriptor, PropertyScheme } from '../../../core/records/activity-types';
import type { DataProvider } from '../../../core/records/data-providers';
import { ToastService } from '../../../core/toast.service';
import { RuleEntry, createRuleEntry } from '../rule-lookups';
import { RuleForm, RulesArray, ruleEntryOf, ruleForm } from '../rule-forms';
import { ChallengeRulesComponent } from './challenge-rules.component';
import { ChallengeRulesModule } from './challenge-rules.module';

/**
 * The app's own English texts, so expected words such as "Empty rule" are checked against what
 * that file holds. The path starts at the working directory, so the tests must be run from the
 * project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
/**
 * Pictures with a relative address are expected behind this base; an absolute address is expected
 * unchanged.
 */
const base = environment.API_BASE_PATH;

/**
 * Only the input type STRING gets a STRING property type; distance and duration both become
 * DOUBLE.
 */
const property = (id: number, translationKey: string, inputType: string, operators: string[]): PropertyScheme => ({
  id,
  translationKey,
  inputType,
  propertyType: { type: inputType === 'STRING' ? 'STRING' : 'DOUBLE', operators: operators.map((operator) => ({ operator })) },
});
/**
 * This property and the next share no operator, so the operator list on screen tells which of the
 * two it was built for.
 */
const DISTANCE = property(10, 'DISTANCE', 'DISTANCE', ['STRICTLY_GREATER', 'SMALLER_OR_EQUAL']);
const MOOD = property(11, 'MOOD', 'STRING', ['EQUAL', 'DIFFERENT']);
const DURATION = property(12, 'DURATION', 'DURATION', ['STRICTLY_GREATER']);

// Running (1) has distance and mood, swimming (2) duration.
const activities: GameDescriptor[] = [
  {
    id: 1,
    translationKey: 'RUN',
    image: 'gd/run.png',
    propertyPermissions: [{ property: DISTANCE }, { property: MOOD, allowedValues: [{ enumValue: 'GOOD', translationKey: 'GOOD' }] }],
  },
  { id: 2, translationKey: 'SWIM', image: 'https://cdn.example/swim.png', propertyPermissions: [{ property: DURATION }] },
];
/**
 * Borrows the distance scheme for whatever id is given, so a grant is told apart by its property
 * and type ids and not by key or input type.
 */
const grant = (propertyId: number, typeId: number) => ({
  property: { ...DISTANCE, id: propertyId },
  gameDescriptor: { id: typeId, translationKey: '' },
});
/**
 * Zovela may write distance for running and duration for swimming, Watch distance and mood for
 * running. A running rule with a condition on mood therefore leaves Watch as the only qualifying
 * provider. Watch has no picture, which brings out the avatar that carries just a name.
 */
const providers: DataProvider[] = [
  { id: 1, name: 'Zovela', image: 'providers/app.png', propertyPermissions: [grant(10, 1), grant(12, 2)] },
  { id: 7, name: 'Watch', image: null, propertyPermissions: [grant(10, 1), grant(11, 1)] },
];

/**
 * A filled rule in which a test replaces what it cares about. `more` comes last and swaps whole
 * fields, so given `conditions` take the place of the default row instead of joining it. The lists
 * are built on each call, so two rules made here do not share them.
 */
const stored = (more: Partial<RuleEntry> = {}): RuleEntry => ({
  ...createRuleEntry(),
  id: 41,
  name: 'Run far',
  gameDescriptors: [1],
  conditions: [{ property: 10, operator: 'STRICTLY_GREATER', value: 5000 }],
  points: [{ dataProviders: [1], role: 1, points: 5 }],
  ...more,
});

@Component({
  imports: [ChallengeRulesModule],
  template: `<app-challenge-rules [rules]="rules" [activities]="activities" [providers]="providers" [isAdmin]="admin()" />`,
})
class HostComponent {
  /**
   * A plain field and not a signal, so a test's own form array has to be set before the first
   * change detection.
   */
  rules: RulesArray = new FormArray<RuleForm>([]);
  readonly activities = activities;
  readonly providers = providers;
  readonly admin = signal(false);
}

describe('ChallengeRulesComponent', () => {
  let alerts: AlertOptions[];
  let toasts: string[];

  // Sets up one test: module, texts, recorders, form, then the first drawing. The order matters,
  // as the module must be configured before anything is injected, and the recorders must be in
  // place before the card can call them.
  function open(entries: RuleEntry[] = [], admin = false) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideIonicCore(), provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    alerts = [];
    // Keeps the options of an alert instead of building one. The returned object has only
    // `present`, enough for a caller that creates an alert and shows it.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    toasts = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text) => void toasts.push(text));
    const fixture = TestBed.createComponent(HostComponent);
    // Kept in a variable of its own, so tests can read and change the very controls the card works
    // on.
    const rules = new FormArray(entries.map((entry) => ruleForm(entry)));
    fixture.componentInstance.rules = rules;
    fixture.componentInstance.admin.set(admin);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The host's first child is the card's element, and its injector gives the component instance.
    // Tests use it to call the copy and delete methods with a sliding row of their own.
    const card = fixture.debugElement.children[0].injector.get(ChallengeRulesComponent);
    const render = () => fixture.detectChanges();
    const rule = (r: number) => el.querySelector(`[data-rule="${r}"]`) as HTMLElement;
    // Line breaks and runs of spaces from the template become one space. A missing element gives
    // undefined instead of an error, which the cases without a limit rely on.
    const text = (root: Element | null, selector: string) => root?.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // What the screen kit does on a pick: the element takes the value, then tells.
    const choose = (root: Element, selector: string, value: unknown) => {
      // A selector that matches nothing makes the next line throw, so a pick on a missing field
      // fails the test instead of passing silently.
      const select = root.querySelector(selector) as HTMLElement & { value: unknown };
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    };
    const type = (root: Element, selector: string, text: string) => {
      const field = root.querySelector(selector) as HTMLElement & { value: unknown };
      field.value = text;
      // The event carries text, as from a real field; turning it into a number is left to the code
      // under test.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      render();
    };
    const tap = (root: Element, selector: string) => {
      (root.querySelector(selector) as HTMLElement).click();
      render();
    };
    // Reads the `value` property and not the attribute, so numbers stay numbers and [10, 11, 12]
    // can be compared as such.
    const optionValues = (root: Element, selector: string) =>
      [...root.querySelectorAll(`${selector} ion-select-option`)].map((option) => (option as HTMLIonSelectOptionElement).value);
    // Reads the form anew on each call, so a result taken before an action does not change with
    // it.
    const entries$ = () => rules.controls.map(ruleEntryOf);
    return { fixture, el, card, rules, render, rule, text, choose, type, tap, optionValues, entries: entries$ };
  }

  it('adds a new unfolded rule with one empty condition and one empty point mapping at the end', () => {
    const t = open([stored()]);
    t.tap(t.el, 'ion-button.add-rule');
    expect(t.entries()).toEqual([stored(), createRuleEntry(true)]);
    // The new rule starts out with empty required fields, which makes the whole array invalid
    // until they are filled.
    expect(t.rules.valid).toBe(false);
    const added = t.rule(1);
    expect(added.querySelectorAll('.condition')).toHaveLength(1);
    expect(added.querySelectorAll('.point')).toHaveLength(1);
    // The rule's information card: no picture address field for a player.
    expect(added.querySelector('.rule-information ion-textarea')).not.toBeNull();
    expect(added.querySelector('.rule-image')).toBeNull();
  });

  it('offers the picture address of a rule to administrators only', () => {
    const t = open([stored()], true);
    expect(t.rule(0).querySelector('ion-input.rule-image')).not.toBeNull();
  });

  describe('summary row', () => {
    it('shows a name holding markup as text, and the placeholder for an empty name in italics', () => {
      const t = open([stored({ name: '<img src=x onerror="alert(1)"><b>Run</b>' }), stored({ name: '' })]);
      const named = t.rule(0).querySelector('.rule-name')!;
      // The full markup must come back as text; had it been parsed as HTML, the tags would be
      // missing here and the next check would find an element.
      expect(named.textContent!.trim()).toBe('<img src=x onerror="alert(1)"><b>Run</b>');
      expect(named.querySelector('img, b')).toBeNull();
      const empty = t.rule(1).querySelector('.rule-name em');
      expect(empty?.textContent).toBe('Empty rule');
    });

    // `limit` is left out where no limit text may appear: the second case has 3 times but 0 days.
    // 7 days read as "per week", 3 days as "per 3 days". For the chips, 5 gives "+5" and -3 gives
    // "-3", while null and 0 both give "+?".
    it.each<{
      name: string;
      rule: Partial<RuleEntry>;
      picture: string;
      sources: string;
      limit?: string;
      avatars: string[];
      chip: string[];
    }>([
      {
        name: 'a rule with its own picture, a limit and mixed points',
        rule: {
          image: 'rules/41.png',
          maxTimesFired: 3,
          minDaysBetweenFire: 7,
          points: [
            { dataProviders: [7, 1], role: 1, points: 5 },
            { dataProviders: [1], role: 1, points: -3 },
            { dataProviders: null, role: 1, points: null },
          ],
        },
        picture: `${base}/rules/41.png`,
        sources: 'Allowed sources:',
        limit: 'Maximum 3× per week',
        avatars: [`${base}/providers/app.png`, 'Watch'],
        chip: ['+5', '-3', '+?'],
      },
      {
        name: "the first activity type's picture; point rows naming no provider",
        rule: { gameDescriptors: [2, 1], points: [{ dataProviders: null, role: 1, points: 0 }], maxTimesFired: 3, minDaysBetweenFire: 0 },
        picture: 'https://cdn.example/swim.png',
        sources: 'Allowed sources: ?',
        avatars: [],
        chip: ['+?'],
      },
      {
        name: 'no picture at all and no point rows',
        rule: { gameDescriptors: null, points: [], maxTimesFired: 2, minDaysBetweenFire: 3 },
        picture: `${base}/uploads/public/brand/gd/placeholder/general.png`,
        sources: 'Allowed sources:',
        limit: 'Maximum 2× per 3 days',
        avatars: [],
        chip: [],
      },
    ])('$name', ({ rule, picture, sources, limit, avatars, chip }) => {
      // In the first case the point rows name providers 7, 1 and again 1, yet the avatars are 1
      // and then 7: each appears once, in the order of the provider list. In the second, types [2,
      // 1] give the swimming picture, so the order chosen in the rule decides and not that of the
      // activity list.
      const t = open([stored(rule)]);
      const row = t.rule(0).querySelector('.rule-summary')!;
      expect(row.querySelector('ion-avatar img')!.getAttribute('src')).toBe(picture);
      // The limit text sits inside the sources line, so it is cut out before the rest is compared.
      expect(
        t
          .text(row, '.sources')!
          .replace(t.text(row, '.limit') ?? '', '')
          .trim(),
      ).toBe(sources);
      expect(t.text(row, '.limit')).toBe(limit);
      // One avatar per provider: its picture, or an empty one named for screen readers.
      expect([...row.querySelectorAll('.source')].map((source) => source.getAttribute('src') ?? source.getAttribute('aria-label'))).toEqual(
        avatars,
      );
      expect([...row.querySelectorAll('ion-chip.points b')].map((item) => item.textContent)).toEqual(chip);
    });

    it('follows the form: a tap folds and unfolds the body, a tap on the handle does not, a typed name shows at once', () => {
      const t = open([stored()]);
      t.tap(t.rule(0), '.rule-summary');
      // The body is removed from the page on folding, not just hidden, so the query returns null.
      expect([t.rules.at(0).controls.isOpen.value, t.rule(0).querySelector('.rule-body')]).toEqual([false, null]);
      // The handle lies within the row and its click bubbles up to it. The rule is folded at this
      // point, so a wrong toggle would unfold it.
      t.tap(t.rule(0), 'ion-reorder');
      expect(t.rules.at(0).controls.isOpen.value).toBe(false);
      t.tap(t.rule(0), '.rule-summary');
      expect(t.rule(0).querySelector('.rule-body')).not.toBeNull();
      // Set on the control without any DOM event, so the row can only learn of it from the form.
      // This checks that the OnPush card notices such changes.
      t.rules.at(0).controls.name.setValue('Run farther');
      t.render();
      expect(t.text(t.rule(0), '.rule-name')).toBe('Run farther');
    });
  });

  it('copies a rule to the end without its id, with fresh rows, folded like its source, closing the sliding row', () => {
    const t = open([stored({ isOpen: false }), stored({ id: 42, name: 'Other' })]);
    const sliding = { close: vi.fn(async () => true) };
    // Called directly, because only a sliding row made by the test can show that `close` was used.
    t.card.copyRuleForm(t.rules.at(0), sliding);
    t.render();
    expect(sliding.close).toHaveBeenCalled();
    // The copy goes to the end, behind "Other", and not next to its source. Its id is null, so it
    // does not pass for the stored rule 41.
    expect(t.entries()).toEqual([stored({ isOpen: false }), stored({ id: 42, name: 'Other' }), stored({ id: null, isOpen: false })]);
    // Changing the copy leaves the source as it was.
    t.rules.at(2).controls.conditions.at(0).controls.value.setValue(1);
    // Pushes into the list itself instead of setting a new value. If copy and source shared that
    // array, the 7 would show up in the source as well.
    t.rules.at(2).controls.points.at(0).controls.dataProviders.value!.push(7);
    expect(ruleEntryOf(t.rules.at(0))).toEqual(stored({ isOpen: false }));
    expect(t.rule(2).querySelector('.rule-body')).toBeNull();
    // The swipe option reaches the same copy.
    t.tap(t.rule(1), 'ion-item-option.copy-rule');
    // Now the second rule was copied, and its copy stands behind the earlier one: new rules are
    // appended in the order they are made.
    expect(t.entries().map((rule) => [rule.id, rule.name])).toEqual([
      [41, 'Run far'],
      [42, 'Other'],
      [null, 'Run far'],
      [null, 'Other'],
    ]);
  });

  it('deletes a rule at once, without asking, closing its sliding row', () => {
    const t = open([stored(), stored({ id: 42, name: 'Other' }), stored({ id: 43, name: 'Third' })]);
    t.tap(t.rule(0), 'ion-item-option.delete-rule');
    expect(t.entries().map((rule) => rule.name)).toEqual(['Other', 'Third']);
    const sliding = { close: vi.fn(async () => true) };
    // After the first deletion "Other" is at 0 and "Third" at 1, so this removes "Third".
    t.card.removeRuleForm(t.rules.at(1), sliding);
    t.render();
    expect(sliding.close).toHaveBeenCalled();
    expect(t.entries().map((rule) => rule.name)).toEqual(['Other']);
    expect(t.el.querySelectorAll('.rule')).toHaveLength(1);
    // No alert was even created, so the deletion did not wait for an answer.
    expect(alerts).toEqual([]);
  });

  // The target is the position after the rule was taken out. From 0 to 2: without A the list is B,
  // C, and A put in at 2 gives B, C, A. From 2 to 0: C is put before A and B.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 2, ['A', 'C', 'B']],
  ])('a drop from %d to %d completes the gesture and moves the rule in the form', (from, to, order) => {
    const t = open(['A', 'B', 'C'].map((name) => stored({ name })));
    const complete = vi.fn(async () => undefined);
    t.el.querySelector('ion-reorder-group')!.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from, to, complete } }));
    t.render();
    // Demands a call without arguments: no list is handed to Ionic for reordering, as moving the
    // rule is the card's own task.
    expect(complete).toHaveBeenCalledWith();
    expect(t.entries().map((rule) => rule.name)).toEqual(order);
    expect([...t.el.querySelectorAll('.rule-name')].map((name) => name.textContent!.trim())).toEqual(order);
    // The group must be ready for another drag once the drop is handled.
    expect((t.el.querySelector('ion-reorder-group') as HTMLIonReorderGroupElement).disabled).toBe(false);
  });

  describe('conditions', () => {
    it('offer the properties of the chosen types and their operators; another property keeps operator and value', () => {
      const t = open([stored({ gameDescriptors: [1, 2], conditions: [{ property: 11, operator: 'DIFFERENT', value: 'GOOD' }] })]);
      const condition = t.rule(0).querySelector('.condition')!;
      // Running brings 10 and 11, swimming 12: the properties of all chosen types are offered
      // together.
      expect(t.optionValues(condition, 'ion-select.property')).toEqual([10, 11, 12]);
      expect(t.optionValues(condition, 'ion-select.operator')).toEqual(['EQUAL', 'DIFFERENT']);
      expect(t.text(condition, 'ion-select.operator ion-select-option')).toBe('=');
      // The enumerated property's input, with the editor's "(null)".
      expect(t.optionValues(condition, 'app-zv-input-manager')).toEqual(['GOOD', '(null)']);
      // Picking the property already chosen must leave the row as it is.
      t.choose(condition, 'ion-select.property', 11);
      expect(t.entries()[0].conditions).toEqual([{ property: 11, operator: 'DIFFERENT', value: 'GOOD' }]);
      t.choose(condition, 'ion-select.property', 10);
      // DIFFERENT stays although distance does not offer it, and so does the text value. The next
      // lines show the list already offering distance's own operators.
      expect(t.entries()[0].conditions).toEqual([{ property: 10, operator: 'DIFFERENT', value: 'GOOD' }]);
      expect(t.optionValues(condition, 'ion-select.operator')).toEqual(['STRICTLY_GREATER', 'SMALLER_OR_EQUAL']);
      expect(condition.querySelector('app-zv-input-manager app-zv-distance-input')).not.toBeNull();
      t.choose(condition, 'ion-select.operator', 'SMALLER_OR_EQUAL');
      // A 0 typed in the distance is the value 0, so the condition is complete.
      condition.querySelector('app-zv-distance-input ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '0' } }));
      // The event above was sent by hand and not through a helper, so the drawing has to be asked
      // for here.
      t.render();
      expect(t.entries()[0].conditions).toEqual([{ property: 10, operator: 'SMALLER_OR_EQUAL', value: 0 }]);
      expect(t.rules.at(0).controls.conditions.valid).toBe(true);
    });

    it('are disabled until types and a property are chosen; a new one is added and one removed', () => {
      const t = open([stored({ gameDescriptors: null, conditions: [{ property: null, operator: null, value: null }] })]);
      // Functions and not stored elements, since a later drawing may replace the element.
      const property = () => t.rule(0).querySelector('.condition ion-select.property') as HTMLIonSelectElement;
      const operator = () => t.rule(0).querySelector('.condition ion-select.operator') as HTMLIonSelectElement;
      expect([property().disabled, operator().disabled, t.rule(0).querySelector('app-zv-input-manager')]).toEqual([true, true, null]);
      expect(t.rule(0).querySelector('.condition ion-select.operator ion-select-option')).toBeNull();
      expect(t.text(t.rule(0), '.condition ion-select.operator [slot="label"]')).toBe('Operator');
      t.choose(t.rule(0), 'ion-select.activity-types', [2]);
      // The two fields open one after the other: chosen types free the property, and only a chosen
      // property frees the operator.
      expect([property().disabled, operator().disabled]).toEqual([false, true]);
      t.tap(t.rule(0), 'ion-button.add-condition');
      expect(t.entries()[0].conditions).toHaveLength(2);
      t.tap(t.rule(0), '[data-condition="0"] ion-button.remove-condition');
      expect(t.entries()[0].conditions).toEqual([{ property: null, operator: null, value: null }]);
    });

    it('stay as they are when the activity types change, also on a property the new types lack', () => {
      const conditions = [
        { property: 10, operator: 'STRICTLY_GREATER', value: 5000 },
        { property: 12, operator: 'STRICTLY_GREATER', value: 60 },
        { property: null, operator: null, value: null },
      ];
      const t = open([stored({ gameDescriptors: [1, 2], conditions })]);
      // Each step strands something: swimming lacks distance (10), null offers no property at all,
      // and running lacks duration (12). The conditions must come through all three steps
      // unchanged, the empty one included.
      for (const types of [[2], null, [1]]) {
        t.choose(t.rule(0), 'ion-select.activity-types', types);
        expect(t.entries()[0]).toMatchObject({ gameDescriptors: types, conditions });
        expect(t.rule(0).querySelectorAll('.condition')).toHaveLength(3);
      }
      // The user gets no message about it either.
      expect(toasts).toEqual([]);
    });
  });

  describe('point rows', () => {
    it('show disabled while no provider qualifies, yet stay required, and offer the qualifying providers after', () => {
      // Follows one new rule through all stages: no types, types but no property, a qualifying
      // provider, and back to none.
      const t = open();
      t.tap(t.el, 'ion-button.add-rule');
      const point = () => t.rule(0).querySelector('.point')!;
      const fields = () =>
        [point().querySelector('ion-select.data-providers'), point().querySelector('ion-input.points-field')].map(
          (f) => (f as HTMLIonInputElement).disabled,
        );
      // The same control is used to the end, so the checks also show that the row is not rebuilt
      // along the way.
      const mapping = t.rules.at(0).controls.points.at(0);
      expect(fields()).toEqual([true, true]);
      // Only the fields on screen are disabled. Angular leaves a disabled control out of
      // validation, so disabling the control itself would let a rule without points pass as valid.
      expect([mapping.enabled, mapping.valid]).toEqual([true, false]);
      t.choose(t.rule(0), 'ion-select.activity-types', [1]);
      // The new condition has no property yet, which no provider may write.
      expect(fields()).toEqual([true, true]);
      // Of the two providers only Watch may write mood for running, so the fields open and offer
      // just id 7.
      t.choose(t.rule(0), '.condition ion-select.property', 11);
      expect(fields()).toEqual([false, false]);
      expect(t.optionValues(point(), 'ion-select.data-providers')).toEqual([7]);
      t.choose(point(), 'ion-select.data-providers', [7]);
      t.type(point(), 'ion-input.points-field', '-2');
      // The typed text "-2" has become the number -2; negative points are accepted.
      expect(mapping.getRawValue()).toEqual({ dataProviders: [7], role: 1, points: -2 });
      expect(mapping.valid).toBe(true);
      expect(t.text(t.rule(0), 'ion-chip.points')).toBe('-2');
      // Without conditions no provider qualifies: the row shows disabled again and keeps what it holds.
      t.tap(t.rule(0), '[data-condition="0"] ion-button.remove-condition');
      expect(fields()).toEqual([true, true]);
      expect(t.optionValues(point(), 'ion-select.data-providers')).toEqual([]);
      // The chosen provider 7 and the -2 points are still in the control, so it stays valid
      // although the list on screen is now empty.
      expect(mapping.valid).toBe(true);
    });

    it('are added and removed', () => {
      const t = open([stored()]);
      t.tap(t.rule(0), 'ion-button.add-point');
      expect(t.entries()[0].points).toEqual([
        { dataProviders: [1], role: 1, points: 5 },
        { dataProviders: null, role: 1, points: null },
      ]);
      // Removes the filled row at 0; the empty one added above moves up into its place and is what
      // remains.
      t.tap(t.rule(0), '[data-point="0"] ion-button.remove-point');
      expect(t.entries()[0].points).toEqual([{ dataProviders: null, role: 1, points: null }]);
    });
  });
});
