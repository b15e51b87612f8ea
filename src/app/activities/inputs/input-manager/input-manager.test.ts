/*
 * Renders the input manager inside a small host and checks which field a property gets and what
 * that field writes to the row's `value` control. `setUp` hands over the permission, the editor
 * mode and the starting value before the first rendering. The tests then fire Ionic's events by
 * hand, or change the host's permission or the control, and run change detection again before they
 * read the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { PropertyPermission } from '../../../core/records/permissions';
import { MAP_OPENER } from '../../map/map-surface';
import { FakeMapOpener } from '../../../../testing/fake-map';
import { PropertyInputsModule } from '../property-inputs.module';

/**
 * The id and the translation key stay the same throughout; the input type, the value type and the
 * allowed values are what decide the field.
 */
const permission = (inputType: string, type = 'STRING', allowedValues?: PropertyPermission['allowedValues']): PropertyPermission => ({
  property: { id: 3, translationKey: 'STEPS', inputType, propertyType: { type } },
  allowedValues,
});

/**
 * `enumValue` is what gets written to the row, while the text shown is looked up by
 * `translationKey` in the AV part of the dictionary.
 */
const MOOD = [
  { enumValue: 'GOOD', translationKey: 'MOOD_GOOD' },
  { enumValue: 'BAD', translationKey: 'MOOD_BAD' },
];

@Component({
  imports: [PropertyInputsModule],
  template: `<app-zv-input-manager [permission]="permission()" [formGroup]="row" [isChallengeEditor]="editor()" />`,
})
class HostComponent {
  /**
   * The permission and the editor mode are signals, so a test can swap them after rendering as a
   * real host would.
   */
  readonly permission = signal(permission('STRING'));
  readonly editor = signal(false);
  readonly row = new FormGroup({ property: new FormControl(3), value: new FormControl<unknown>(null) });
}

/**
 * Everything is set before the first `detectChanges`, so the field is created with these values
 * instead of being updated to them. The returned `root` is the manager's own element, which keeps
 * the queries inside it.
 */
function setUp(start: PropertyPermission, editor = false, value: unknown = null) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MAP_OPENER, useValue: new FakeMapOpener() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The label of STEPS carries a bold tag on purpose, so that a test can tell rendered markup from
  // literal text.
  translate.setTranslation('en', {
    PROPERTIES: { STEPS: 'Steps <b>today</b>' },
    AV: { MOOD_GOOD: 'Good', MOOD_BAD: 'Bad' },
    PLACEHOLDER: { TIME: 'Time' },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.permission.set(start);
  fixture.componentInstance.editor.set(editor);
  fixture.componentInstance.row.controls.value.setValue(value);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const manager = root.querySelector('app-zv-input-manager') as HTMLElement;
  return { fixture, root: manager, row: fixture.componentInstance.row, host: fixture.componentInstance };
}

/** The inputs shown, by their element names. */
function shown(root: HTMLElement): string {
  // The order of this list, not the order on the page, is the order of names in the result.
  const names = [
    'app-zv-distance-input',
    'app-zv-duration-input',
    'app-zv-speed-input',
    'app-zv-location-input',
    'app-zv-challenge-input',
    'ion-datetime',
    'ion-popover',
    'ion-select',
    'ion-input',
  ];
  // The type is read only from an `ion-input` directly in the manager's own item. The one inside a
  // distance, duration or speed input is nested deeper, so the lookup finds nothing and it is
  // reported as "unit".
  return names
    .filter((name) => root.querySelector(name))
    .map((name) =>
      name === 'ion-input'
        ? `ion-input[${root.querySelector('.input-manager > ion-item > ion-input')?.getAttribute('type') ?? 'unit'}]`
        : name,
    )
    .join(' ');
}

describe('InputManagerComponent', () => {
  // Input types are matched by case, so "distance" gets a plain field. For plain fields the value
  // type decides: WEIGHT with DOUBLE is a number field, HIDDEN with STRING a text field.
  it.each([
    ['DISTANCE', 'STRING', 'app-zv-distance-input ion-select ion-input[unit]'],
    ['DURATION', 'INT', 'app-zv-duration-input ion-select ion-input[unit]'],
    ['SPEED', 'DOUBLE', 'app-zv-speed-input ion-select ion-input[unit]'],
    ['COORDINATE', 'STRING', 'app-zv-location-input'],
    ['?', 'STRING', 'app-zv-challenge-input'],
    ['TIME', 'STRING', 'ion-popover'],
    ['distance', 'STRING', 'ion-input[text]'],
    ['WEIGHT', 'DOUBLE', 'ion-input[number]'],
    ['HIDDEN', 'STRING', 'ion-input[text]'],
    ['INT', 'INT', 'ion-input[number]'],
  ])('input type %s (%s) shows %s', (inputType, type, expected) => {
    expect(shown(setUp(permission(inputType, type)).root)).toBe(expected);
  });

  it('puts the other input in place when the host hands another permission, starting from the row value', () => {
    const t = setUp(permission('STRING'), false, 1500);
    t.host.permission.set(permission('DISTANCE'));
    t.fixture.detectChanges();
    expect(shown(t.root)).toContain('app-zv-distance-input');
    // The new input reads the 1500 already in the row, so changing the permission does not lose
    // the value.
    expect((t.root.querySelector('app-zv-distance-input ion-input') as HTMLInputElement).value).toBe('1500');
  });

  // Editor mode adds one more choice, "(null)", after the allowed values.
  it.each([
    [
      false,
      [
        ['GOOD', 'Good'],
        ['BAD', 'Bad'],
      ],
    ],
    [
      true,
      [
        ['GOOD', 'Good'],
        ['BAD', 'Bad'],
        ['(null)', '(null)'],
      ],
    ],
  ])('an enumerated property offers its allowed values (editor mode %s)', (editor, options) => {
    const t = setUp(permission('STRING', 'STRING', MOOD), editor);
    const found = [...t.root.querySelectorAll('ion-select-option')].map((o) => [
      (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
    expect(found).toEqual(options);
    const select = t.root.querySelector('ion-select') as HTMLIonSelectElement;
    // The last option is picked, which in editor mode is "(null)". The row then holds that text,
    // not a real null.
    select.value = options.at(-1)![0];
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: select.value }, bubbles: true }));
    expect(t.row.controls.value.value).toBe(options.at(-1)![0]);
  });

  // The row gets the string "12.5", not the number, and a cleared field writes the empty text, not
  // 0 or null.
  it.each([
    ['DOUBLE', '12.5', '12.5'],
    ['INT', '', ''],
  ])('a %s field writes the typed text %j unchanged', (type, text, written) => {
    const t = setUp(permission('WEIGHT', type), false, 3);
    const field = t.root.querySelector('ion-input') as HTMLIonInputElement;
    // The number 3 in the row is handed to the field as text.
    expect(field.value).toBe('3');
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    expect(t.row.controls.value.value).toBe(written);
  });

  // A 0 in a distance input is written as null for a normal row, but a challenge editor keeps it
  // as the number 0.
  it.each([
    ['DISTANCE', false, null],
    ['DURATION', true, 0],
    ['SPEED', true, 0],
    ['DISTANCE', true, 0],
  ])('a 0 typed in a %s input (challenge editor %s) writes %j', (inputType, editor, written) => {
    const t = setUp(permission(inputType, 'DOUBLE'), editor);
    const field = t.root.querySelector('ion-input') as HTMLIonInputElement;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '0' } }));
    expect(t.row.controls.value.value).toBe(written);
  });

  it('a text field writes on every change; a cleared field writes the empty text', () => {
    const t = setUp(permission('STRING'), false, 'prefilled');
    const field = t.root.querySelector('ion-input') as HTMLIonInputElement;
    // The last step clears the field, which must write the empty text and not leave "ab" in the
    // row.
    for (const text of ['a', 'ab', '']) {
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      expect(t.row.controls.value.value).toBe(text);
    }
  });

  it('renders the dictionary markup of a plain field label, but shows it literally on a unit input', () => {
    const t = setUp(permission('INT', 'INT'));
    expect(t.root.querySelector('[slot="label"]')?.innerHTML).toBe('Steps <b>today</b>');
    // A unit input takes its label as a plain string property, so the same dictionary text shows
    // its tags and no bold element may appear.
    t.host.permission.set(permission('DISTANCE'));
    t.fixture.detectChanges();
    expect((t.root.querySelector('app-zv-distance-input ion-input') as HTMLIonInputElement).label).toBe('Steps <b>today</b>');
    expect(t.root.querySelector('b')).toBeNull();
  });

  // The media input needs an image or video value type and is left out in editor mode; the text
  // field is there in each case.
  it.each([
    ['IMAGE', false, 'IMAGE'],
    ['VIDEO', false, 'VIDEO'],
    ['IMAGE', true, null],
    ['INT', false, null],
  ])('a %s property (editor mode %s) shows the media input %s below its text field', (type, editor, media) => {
    const t = setUp(permission('STRING', type), editor);
    const widget = t.root.querySelector('app-zv-media-input');
    // An image property accepts every image format, a video property only mp4; without the media
    // input both sides are null.
    expect(widget ? t.root.querySelector('.media-area input[type=file]')?.getAttribute('accept') : null).toBe(
      media === null ? null : media === 'IMAGE' ? 'image/*' : 'video/mp4',
    );
    // The field above shows whatever path the media input writes.
    t.row.controls.value.setValue('uploads/players/101/a.jpg');
    t.fixture.detectChanges();
    expect((t.root.querySelector('ion-input') as HTMLIonInputElement).value).toBe('uploads/players/101/a.jpg');
  });

  it('the stub shows its fixed text and leaves the value as the host set it', () => {
    const t = setUp(permission('?'), false, '5');
    const stub = t.root.querySelector('app-zv-challenge-input');
    expect([...stub!.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['zv-challenge-input works!']);
    expect(t.row.controls.value.value).toBe('5');
    // A pristine control shows that the stub did not even write the same value back.
    expect(t.row.controls.value.dirty).toBe(false);
  });

  it('a time field shows the placeholder while empty and the picked hours and minutes after', () => {
    const t = setUp(permission('TIME'));
    const trigger = t.root.querySelector('.time-trigger') as HTMLElement;
    expect(trigger.textContent?.trim()).toBe('Time');
    // Setting the control fires an event that makes the manager read the row again, and of the
    // date and time only 07:30 is shown.
    t.row.controls.value.setValue('2024-05-01T07:30:00');
    t.fixture.detectChanges();
    expect(trigger.textContent?.trim()).toBe('07:30');
  });
});
