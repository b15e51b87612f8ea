/*
 * Tests the search field through a host component that logs each output with the milliseconds
 * passed since the run began. `run` sets the minimum, plays a list of steps on a fake clock and
 * returns that log, so both the order and the timing of the reports are checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicCore } from '../../core/ionic.providers';
import { PlayerSelectionModule } from '../player-selection/player-selection.module';

@Component({
  imports: [PlayerSelectionModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-zv-search
    [minCharactersForSearch]="min()"
    (searched)="heard('searched ' + $event)"
    (searchCleared)="heard('cleared')"
  />`,
})
class HostComponent {
  /**
   * Also takes text, because a minimum written as a plain attribute arrives as a string.
   */
  readonly min = signal<number | string>(0);
  readonly log: string[] = [];
  startedAt = 0;
  heard(what: string): void {
    this.log.push(`${what.trimEnd()} @${Date.now() - this.startedAt}`);
  }
}

/** `type` releases one key with the field holding that text; `clear` taps the clear button. */
type Step = ['type', string] | ['clear'] | ['wait', number];

describe('SearchComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicCore()] });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // Timers are faked only after the fixture is stable, so that wait runs on the real clock.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  function run(min: number | string, steps: Step[]): string[] {
    const host = fixture.componentInstance;
    host.min.set(min);
    // Hands the new minimum to the field before the first key is released.
    fixture.detectChanges();
    host.startedAt = Date.now();
    const field = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & { value: string };
    for (const step of steps) {
      if (step[0] === 'wait') {
        vi.advanceTimersByTime(step[1]);
      } else if (step[0] === 'type') {
        // The value is set before the event, so a handler that reads the field on key release
        // finds the new text.
        field.value = step[1];
        field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      } else {
        // The clear event comes with the old text; the screen kit empties the field right after it.
        field.dispatchEvent(new CustomEvent('ionClear', { bubbles: true }));
        field.value = '';
      }
    }
    return host.log;
  }

  it.each<[string, number | string, Step[], string[]]>([
    [
      'a quick burst reports its last text once, 500 ms after the last key',
      0,
      [
        ['type', 'a'],
        ['wait', 100],
        ['type', 'ab'],
        ['wait', 100],
        ['type', 'abc'],
        ['wait', 499],
        ['type', 'abc'],
        ['wait', 1000],
      ],
      ['searched abc @1199'],
    ],
    [
      'below the minimum nothing is reported; the fourth letter is',
      4,
      [
        ['type', 'abc'],
        ['wait', 1000],
        ['type', 'abcd'],
        ['wait', 1000],
      ],
      ['searched abcd @1500'],
    ],
    [
      'deleting the last character clears at once, then reports the empty text with minimum 0',
      0,
      [
        ['type', 'a'],
        ['wait', 600],
        ['type', ''],
        ['wait', 600],
      ],
      ['searched a @500', 'cleared @600', 'searched @1100'],
    ],
    [
      'deleting the last character only clears with a higher minimum',
      3,
      [
        ['type', 'abc'],
        ['wait', 600],
        ['type', ''],
        ['wait', 600],
      ],
      ['searched abc @500', 'cleared @600'],
    ],
    [
      'the clear button clears at once and reports the empty text with minimum 0',
      0,
      [['type', 'run'], ['clear'], ['wait', 600]],
      ['cleared @0', 'searched @500'],
    ],
    ['the clear button only clears with a higher minimum', 4, [['type', 'runs'], ['clear'], ['wait', 600]], ['cleared @0']],
    [
      'a minimum given as text counts by its number',
      '3',
      [
        ['type', 'ab'],
        ['wait', 600],
        ['type', 'abc'],
        ['wait', 600],
      ],
      ['searched abc @1100'],
    ],
    [
      'a minimum that is no number counts as none',
      'some',
      [
        ['type', 'a'],
        ['wait', 600],
      ],
      ['searched a @500'],
    ],
  ])('%s', (_name, min, steps, expected) => {
    expect(run(min, steps)).toEqual(expected);
  });

  it('is a bare field: no placeholder, and the clear button shows whenever there is text', () => {
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & { placeholder: string; showClearButton: string };
    expect([field.placeholder, field.showClearButton]).toEqual(['', 'always']);
  });

  it('drops a pending report when it is destroyed', () => {
    // The report would be due at 500 ms, but no time passes before the field is destroyed. `log`
    // is the host's own array, so a late report would still show up in it.
    const log = run(0, [['type', 'abc']]);
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});
