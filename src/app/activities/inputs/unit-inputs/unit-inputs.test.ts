/*
 * Drives the three unit inputs through a real form control, from Ionic events on the field and the
 * select to the value that lands in the control. A host component renders one input at a time, and
 * setUp returns handles for typing, choosing a unit and looking at the result. Most cases follow
 * the split between the player's entry, which stays as typed, and the control's value, which is in
 * the base unit.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PropertyInputsModule } from '../property-inputs.module';
import { DistanceInputComponent } from './distance-input.component';
import { DurationInputComponent } from './duration-input.component';
import { SpeedInputComponent } from './speed-input.component';

/**
 * All three inputs get this same property: the component class decides the units, not the
 * inputType given here.
 */
const property = { id: 7, translationKey: 'RUN', inputType: 'DISTANCE' };

/**
 * Just one case renders at a time, so a search for ion-input or ion-select finds the fields of the
 * input under test.
 */
@Component({
  imports: [PropertyInputsModule, ReactiveFormsModule],
  template: `
    @switch (kind()) {
      @case ('distance') {
        <app-zv-distance-input [formControl]="control" [property]="property" [isChallengeEditor]="editor()" />
      }
      @case ('duration') {
        <app-zv-duration-input [formControl]="control" [property]="property" [isChallengeEditor]="editor()" />
      }
      @case ('speed') {
        <app-zv-speed-input [formControl]="control" [property]="property" [isChallengeEditor]="editor()" />
      }
    }
  `,
})
class HostComponent {
  readonly kind = signal('distance');
  readonly editor = signal(false);
  control = new FormControl<unknown>(null);
  readonly property = property;
}

const INPUTS: Record<string, Type<unknown>> = {
  distance: DistanceInputComponent,
  duration: DurationInputComponent,
  speed: SpeedInputComponent,
};

/**
 * Everything that shapes the first render is set before detectChanges: the language, the kind, the
 * editor mode and the control with its start value.
 */
function setUp(kind: string, start: unknown = null, language = 'en', editor = false) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
  // A prefilled number becomes text when the form first writes it, with the decimal sign of the
  // language at that moment, so the language has to be in place by then.
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.editor.set(editor);
  // Swapped before the first render, so the form directive binds to this control alone and
  // prefills the field from it.
  fixture.componentInstance.control = new FormControl<unknown>(start);
  fixture.detectChanges();
  const control = fixture.componentInstance.control;
  const root: HTMLElement = fixture.nativeElement;
  const field = root.querySelector('ion-input') as HTMLElement;
  const select = root.querySelector('ion-select') as HTMLElement;
  const writes: unknown[] = [];
  // Subscribed after the first render, so the list holds what later actions write and not the
  // prefilled value.
  control.valueChanges.subscribe((value) => writes.push(value));
  return {
    fixture,
    control,
    writes,
    field,
    host: root.querySelector(`app-zv-${kind}-input`) as HTMLElement,
    input: fixture.debugElement.children[0].injector.get(INPUTS[kind]) as { form: () => { value: number | null; unit: string } },
    // Ionic fields report through custom events that carry the text in detail.value, so sending
    // one stands for a player's typing.
    type(text: string) {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    choose(unit: string) {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: unit } }));
      fixture.detectChanges();
    },
  };
}

describe('distance, duration and speed inputs', () => {
  // Each row expects two writes, one per action. Typing 250 writes 250 because the field starts in
  // metres; choosing cm then reads the same 250 as 2.5 metres.
  it.each([
    ['distance', '250', 'cm', [250, 2.5]],
    ['distance', '1.5', 'km', [1.5, 1500]],
    ['distance', '-2', 'km', [-2, -2000]],
    ['duration', '90', 'mi', [90, 5400]],
    ['duration', '1.5', 'ho', [1.5, 5400]],
    ['speed', '36', 'km/h', [36, 10]],
    ['speed', '10', 'km/h', [10, 2.7777777777777777]],
    ['distance', '0', 'km', [null, null]],
  ])('%s: typing %s, then choosing %s writes %j', (kind, text, unit, expected) => {
    const t = setUp(kind);
    t.type(text);
    t.choose(unit);
    expect(t.writes).toEqual(expected);
    // The number on screen stays; it is read in the new unit.
    expect(t.input.form()).toEqual({ value: Number(text), unit });
  });

  // Outside the challenge editor a 0 converts to null, yet the field itself still holds 0. In the
  // editor the 0 reaches the control in whichever unit is chosen.
  it.each([
    ['distance', 'km', false, null],
    ['duration', 'ho', false, null],
    ['speed', 'km/h', false, null],
    ['distance', 'km', true, 0],
    ['duration', 'ho', true, 0],
    ['speed', 'km/h', true, 0],
  ])('%s: a typed 0, also in %s, with the challenge editor %s writes %j', (kind, unit, editor, written) => {
    const t = setUp(kind, null, 'en', editor);
    t.type('0');
    expect(t.control.value).toBe(written);
    t.choose(unit);
    expect(t.control.value).toBe(written);
    // An emptied field is no value in either mode.
    t.type('');
    expect(t.control.value).toBeNull();
  });

  it.each([
    ['distance', 5000, 'me'],
    ['duration', 90, 'se'],
    ['speed', 3, 'm/s'],
  ])('%s prefilled with %d shows it in the base unit %s and keeps the player entry afterwards', (kind, start, unit) => {
    const t = setUp(kind, start);
    expect(t.input.form()).toEqual({ value: start, unit });
    expect((t.field as HTMLInputElement).value).toBe(String(start));
    // From here the field holds the player's 7, so the 1234 set next reaches the control but not
    // the screen.
    t.type('7');
    t.control.setValue(1234);
    expect(t.input.form().value).toBe(7);
    expect(t.control.value).toBe(1234);
    // Emptying the field writes null and also opens it again to values from the form.
    t.type('');
    expect(t.control.value).toBeNull();
    // Only an empty field takes what the form writes.
    t.control.setValue(42);
    t.fixture.detectChanges();
    expect(t.input.form().value).toBe(42);
    expect((t.field as HTMLInputElement).value).toBe('42');
  });

  // Disabling stops the writes, not the entry: the field and the unit still record what the events
  // bring.
  it('while disabled shows at a quarter opacity and writes nothing, but still takes the form value', () => {
    const t = setUp('distance', 10);
    t.control.disable();
    t.fixture.detectChanges();
    expect(t.host.style.opacity).toBe('0.25');
    t.type('3');
    t.choose('km');
    expect(t.control.value).toBe(10);
    t.control.setValue(20);
    expect(t.control.value).toBe(20);
    t.control.enable();
    t.fixture.detectChanges();
    expect(t.host.style.opacity).toBe('1');
    t.type('4');
    // The km chosen while disabled was remembered, so 4 is written as 4000 metres.
    expect(t.control.value).toBe(4000);
  });

  // Touched is reported from typing and from choosing a unit. Choosing one with an empty field
  // still marks the control, though it has nothing to convert and writes null.
  it('becomes touched with the first change, not when the field only loses focus', () => {
    const t = setUp('speed');
    t.field.dispatchEvent(new CustomEvent('ionBlur'));
    t.field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(t.control.touched).toBe(false);
    t.choose('km/h');
    expect(t.control.touched).toBe(true);
    expect(t.control.value).toBeNull();
  });

  describe('decimal signs', () => {
    // Puts navigator.language back, so a faked keyboard does not reach the next test.
    afterEach(() => vi.restoreAllMocks());

    // The comma counts when either the app's language or the keyboard writes one. Unreadable text
    // writes null and stays in the field for the player to correct.
    it.each<[string, string, string, string, number | null]>([
      // app language, keyboard (device) locale, typed in km, meters written
      ['nl', 'en-US', '1,5', "the language's comma", 1500],
      ['nl', 'en-US', '1.5', 'a point in Dutch', 1500],
      ['it', 'it-IT', '0,25', 'the Italian comma', 250],
      ['en', 'nl-NL', '1,5', "the keyboard's comma in English", 1500],
      ['en', 'en-US', '1.5', 'the English point', 1500],
      ['en', 'en-US', '1,5', 'a comma that neither writes', null],
      ['nl', 'nl-NL', '1.500,5', 'two signs', null],
    ])('%s with a %s keyboard: %j (%s) writes %j', (language, keyboard, text, _, meters) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(keyboard);
      const t = setUp('distance', null, language);
      // Choosing km first means the typed text is converted at once: "1,5" reads as 1.5 and is
      // written as 1500.
      t.choose('km');
      t.type(text);
      expect(t.control.value).toBe(meters);
      // Text that reads as no number is marked, not taken as another number.
      expect(t.field.classList.contains('ion-invalid')).toBe(meters === null);
    });

    // A lone "-" reads as no number but matches the pattern for unfinished text, so the control
    // gets null without an error mark.
    it("shows a value from the form with the language's sign, and marks nothing while a number is only begun", () => {
      const t = setUp('distance', 1.5, 'nl');
      expect((t.field as HTMLInputElement).value).toBe('1,5');
      t.type('-');
      expect([t.control.value, t.field.classList.contains('ion-invalid')]).toEqual([null, false]);
      t.type('-2,5');
      expect([t.control.value, t.field.classList.contains('ion-invalid')]).toEqual([-2.5, false]);
    });
  });
});
