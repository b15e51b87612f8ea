import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Activity, PersonalPoint } from '../../core/records/activities';
import { ActivityListItemModule } from './activity-list-item.module';

const base = environment.API_BASE_PATH;

const point = (value: number, id = 1, image: string | null = 'challenges/spring.png'): PersonalPoint => ({
  value,
  participation: { challenge: { id, name: `Challenge ${id}`, image } },
  challengeRule: { name: `Rule ${id}` },
});
/**
 * The date is built in local time, as the row shows local clock time. The patch is spread last, so
 * a test overrides only the fields it cares about.
 */
const activity = (patch: Partial<Activity> = {}): Activity => ({
  id: 4,
  date: new Date(2024, 2, 5, 7, 5).getTime(),
  gameDescriptor: { id: 1, translationKey: 'WALK', image: 'gd/walk.png' },
  dataProvider: { id: 1, name: 'Zovela', image: 'dp/zovela.png' },
  personalPoints: [],
  ...patch,
});

/** The tab's row: the whole item opens the activity. */
@Component({
  imports: [ActivityListItemModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-activity-list-item [activity]="activity()" (click)="opened = opened + 1" />',
})
class RowHostComponent {
  readonly activity = signal(activity());
  /**
   * Goes up only when a click bubbles out of the item, so it stays 0 for clicks whose propagation
   * the component stops.
   */
  opened = 0;
}

describe('ActivityListItemComponent', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  async function row(patch: Partial<Activity> = {}) {
    const fixture = TestBed.createComponent(RowHostComponent);
    fixture.componentInstance.activity.set(activity(patch));
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A click only sets a signal; this brings the change into the DOM and must be awaited before
    // reading it.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Gives undefined when nothing matches, which is how the tests express a missing chip. Runs of
    // white space become one space, so template line breaks do not matter.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { el, host: fixture.componentInstance, render, text, texts };
  }

  beforeEach(() => {
    // A new mock for each test, so calls recorded by one cannot satisfy another.
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // Must be in place before a row is rendered, since the type name is read as translated text.
    TestBed.inject(TranslateService).setTranslation('en', { GAMEDESCRIPTORS: { WALK: 'Walk' } });
  });

  // Points are added up before the chip is decided: 5 and -5 give 0 and no chip, just like an
  // empty list, while 10 and 5 give +15.
  it.each([
    { name: 'no points', points: [], chip: undefined },
    { name: 'a sum of 0', points: [5, -5], chip: undefined },
    { name: 'a positive sum', points: [10, 5], chip: '+15' },
    { name: 'a negative sum', points: [3, -5], chip: '-2' },
  ])('shows the points chip for $name', async ({ points, chip }) => {
    // The arrow function passes the value alone; handing point straight to map would make the
    // index the challenge id.
    const { text } = await row({ personalPoints: points.map((value) => point(value)) });
    expect(text('.activity .points')).toBe(chip);
  });

  it.each([
    {
      name: 'a morning activity with a source picture',
      date: new Date(2024, 2, 5, 7, 5),
      provider: { id: 1, name: 'Zovela', image: 'dp/zovela.png' },
      source: 'Zovela · 07:05',
      avatar: `${base}/dp/zovela.png`,
    },
    {
      name: 'an afternoon one from a source without a picture',
      date: new Date(2024, 2, 5, 14, 15),
      provider: { id: 2, name: 'StepSync' },
      source: 'StepSync · 14:15',
      avatar: undefined,
    },
  ])('shows $name: source, time of day, type', async ({ date, provider, source, avatar }) => {
    const { el, text } = await row({ date: date.getTime(), dataProvider: provider });
    expect(text('.source')).toBe(source);
    // An expected undefined means the picture element itself is absent; an element without a src
    // would give null.
    expect(el.querySelector('.provider-picture')?.getAttribute('src')).toBe(avatar);
    expect(text('.type-name')).toBe('Walk');
    expect(el.querySelector('ion-thumbnail img')?.getAttribute('src')).toBe(`${base}/gd/walk.png`);
  });

  it('unfolds one line per reward from its chip without opening the activity; a line opens its challenge', async () => {
    // The three rewards, 10, 0 and -3, sum to 7, the total that the activity's own chip shows at
    // the end.
    const { el, host, render, text, texts } = await row({ personalPoints: [point(10, 1), point(0, 2, null), point(-3, 3)] });
    expect(el.querySelector('.challenges')).toBeNull();

    el.querySelector<HTMLElement>('.activity .points')!.click();
    await render();
    // The chip lies inside the item, so without stopPropagation in toggleChallenges this would be
    // 1.
    expect(host.opened).toBe(0);
    expect(texts('.challenge-name')).toEqual(['Challenge 1', 'Challenge 2', 'Challenge 3']);
    expect(texts('.rule-name')).toEqual(['Rule 1', 'Rule 2', 'Rule 3']);
    // A reward of 0 has no chip; a challenge without a picture no avatar.
    expect([...el.querySelectorAll('.challenge')].map((line) => line.querySelector('.points')?.textContent?.trim())).toEqual([
      '+10',
      undefined,
      '-3',
    ]);
    expect([...el.querySelectorAll('.challenge')].map((line) => line.querySelector('img')?.getAttribute('src'))).toEqual([
      `${base}/challenges/spring.png`,
      undefined,
      `${base}/challenges/spring.png`,
    ]);

    // The line with a reward of 0 and no picture opens its challenge too, and the group stays
    // unfolded afterwards.
    el.querySelectorAll<HTMLElement>('.challenge')[1].click();
    expect(navigateForward).toHaveBeenLastCalledWith(['/nav/challenges', 2]);
    await render();
    expect(el.querySelector('.challenges')).not.toBeNull();

    // The chip of a line folds the group, and the line still opens its challenge.
    el.querySelectorAll<HTMLElement>('.challenge')[2].querySelector<HTMLElement>('.points')!.click();
    // One click does two things here: the chip folds the group and lets the event go on to the
    // line, which navigates and stops it there.
    expect(navigateForward).toHaveBeenLastCalledWith(['/nav/challenges', 3]);
    await render();
    expect(el.querySelector('.challenges')).toBeNull();
    // Still 0 after three clicks inside the item: the activity's chip, a line and the chip of a
    // line.
    expect(host.opened).toBe(0);

    // A click elsewhere in the item is not stopped, so it bubbles to the host and opens the
    // activity.
    el.querySelector<HTMLElement>('.type-name')!.click();
    expect(host.opened).toBe(1);
    expect(text('.activity .points')).toBe('+7');
  });
});
