/*
 * Renders the rule row with the real English dictionary and checks what a player sees: the limit,
 * the meter, the points or the done mark, the sources and the pictures. A second table taps the
 * row and checks the toast, whose service is replaced by a spy. Each case starts from the same
 * default rule and patches just the fields it is about.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { ChallengeRule } from '../../core/records/challenges';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ToastService } from '../../core/toast.service';
import { RuleListItemComponent } from './rule-list-item.component';
import { RuleListItemModule } from './rule-list-item.module';

/**
 * The real dictionary, so a changed English text shows up here as a failed expectation.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * The three providers differ in their picture: a path relative to the API, an absolute address,
 * and none at all. A rule whose mappings name just the second or third counts as not rewarded by
 * this app.
 */
const app = { id: 1, name: 'Zovela', image: 'dp/zovela.png' };
const steps = { id: 2, name: 'StepSync', image: 'https://cdn.example/steps.png' };
const scale = { id: 3, name: 'SmartScale' };

/**
 * By default the rule has been fired 2 of 3 times in a window of 7 days, so one rewarded time is
 * left. The patch is laid over it field by field: a patched `pointMappings` replaces the whole
 * list instead of adding to it.
 */
const rule = (patch: Partial<ChallengeRule> = {}): ChallengeRule => ({
  name: 'Walk more than 5 km',
  image: 'rules/walk.png',
  imageRequired: false,
  defaultGameDescriptor: { id: 1, translationKey: 'WALK', image: 'gd/walk.png' },
  pointMappings: [{ id: 1, points: 10, playerRole: { id: 1 }, dataProviders: [app] }],
  maxTimesFired: 3,
  minDaysBetweenFire: 7,
  numberOfFiresInTimeWindow: 2,
  ...patch,
});

describe('RuleListItemComponent', () => {
  let show: ReturnType<typeof vi.fn>;

  // `text` folds runs of white space into one space, so the template's line breaks do not matter.
  // It gives undefined when no element matches, which is how the cases below state that something
  // is not shown.
  function render(value: ChallengeRule) {
    const fixture = TestBed.createComponent(RuleListItemComponent);
    fixture.componentRef.setInput('rule', value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, el, text };
  }

  // A fresh spy for each test keeps the calls of one tap out of the next. It returns a promise, as
  // the component discards the result of `show` with `void`.
  beforeEach(() => {
    show = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [RuleListItemModule],
      providers: [
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ToastService, useValue: { show } },
      ],
    });
    // The texts must be in place before a row is rendered, because the component looks them up
    // synchronously.
    TestBed.inject(TranslateService).setTranslation('en', english);
  });

  // In each case `meter` is the times fired over the maximum and `chip` the joined points;
  // undefined means not shown. At 3 of 3 the limit stays while meter and points go. A maximum of 0
  // hides the limit as well, yet counts as used up, so the done mark appears. In the case with
  // signs, 10, 5, 0 and -3 give '+10+5+?-3', and the 50 points of role 2 are left out.
  it.each([
    { name: 'a weekly limit', patch: {}, limit: 'Maximum 3× per week', meter: '2/3', chip: '+10' },
    {
      name: 'a daily limit',
      patch: { minDaysBetweenFire: 1, numberOfFiresInTimeWindow: 0 },
      limit: 'Maximum 3× per day',
      meter: '0/3',
      chip: '+10',
    },
    {
      name: 'a window of 14 days',
      patch: { maxTimesFired: 2, minDaysBetweenFire: 14, numberOfFiresInTimeWindow: 1 },
      limit: 'Maximum 2× per 14 days',
      meter: '1/2',
      chip: '+10',
    },
    { name: 'the limit used up', patch: { numberOfFiresInTimeWindow: 3 }, limit: 'Maximum 3× per week', meter: undefined, chip: undefined },
    {
      name: 'a limit of 999999 means none',
      patch: { maxTimesFired: 999999, numberOfFiresInTimeWindow: 5 },
      limit: undefined,
      meter: undefined,
      chip: '+10',
    },
    {
      name: 'a maximum of 0 shows no limit',
      patch: { maxTimesFired: 0, numberOfFiresInTimeWindow: 0 },
      limit: undefined,
      meter: undefined,
      chip: undefined,
    },
    { name: 'no window shows no limit', patch: { minDaysBetweenFire: null }, limit: undefined, meter: undefined, chip: '+10' },
    { name: 'a window of 0 days shows no limit', patch: { minDaysBetweenFire: 0 }, limit: undefined, meter: undefined, chip: '+10' },
    {
      name: 'points of the player role only, with signs',
      patch: {
        pointMappings: [
          { id: 1, points: 10, playerRole: { id: 1 }, dataProviders: [app] },
          { id: 2, points: 5, playerRole: { id: 1 }, dataProviders: [steps] },
          { id: 3, points: 0, playerRole: { id: 1 }, dataProviders: [app] },
          { id: 4, points: -3, playerRole: { id: 1 }, dataProviders: [app] },
          { id: 5, points: 50, playerRole: { id: 2 }, dataProviders: [scale] },
        ],
      },
      limit: 'Maximum 3× per week',
      meter: '2/3',
      chip: '+10+5+?-3',
    },
  ])('$name', ({ patch, limit, meter, chip }) => {
    const { el, text } = render(rule(patch));
    expect(text('.limit')).toBe(limit);
    const bar = el.querySelector('meter');
    // Attributes are read rather than properties, so the comparison is with what the template
    // wrote and not with values the browser has clamped.
    expect(bar ? `${bar.getAttribute('value')}/${bar.getAttribute('max')}` : undefined).toBe(meter);
    // Danger below the high mark, the primary colour from the maximum on.
    if (bar)
      expect(['min', 'low', 'high', 'optimum'].map((a) => bar.getAttribute(a))).toEqual([
        '0',
        '1',
        bar.getAttribute('max'),
        bar.getAttribute('max'),
      ]);
    // Several points have no separator between them, so their texts run together into one string.
    expect(text('.points')).toBe(chip);
    // The check mark stands in for the points once the rule is done.
    expect(!!el.querySelector('.done')).toBe(chip === undefined);
  });

  it('shows the sources of the player role, the camera, and the pictures through the image-path rule', () => {
    const { el, text } = render(
      rule({
        imageRequired: true,
        pointMappings: [
          { id: 1, points: 10, playerRole: { id: 1 }, dataProviders: [app, steps] },
          { id: 2, points: 5, playerRole: { id: 2 }, dataProviders: [scale] },
          { id: 3, points: 5, playerRole: { id: 1 }, dataProviders: [scale] },
        ],
      }),
    );
    expect(text('.rule-name')).toBe('Walk more than 5 km');
    expect(text('.sources')).toMatch(/^Allowed sources:/);
    // The sources follow the order of the mappings. The first gives two pictures, the second
    // belongs to another role, and the third names the provider that has no picture.
    const sources = [...el.querySelectorAll('.source')].map((s) => s.getAttribute('src'));
    // A provider without a picture shows neither a picture nor its name.
    expect(sources).toEqual([`${base}/dp/zovela.png`, 'https://cdn.example/steps.png']);
    // After the label nothing may follow, which shows that the provider without a picture has not
    // left its name behind.
    expect(text('.sources')).toBe('Allowed sources:');
    // A relative path gets the API base in front, while the absolute address above comes through
    // unchanged.
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe(`${base}/rules/walk.png`);
    expect(el.querySelector('.image-required')).not.toBeNull();
    expect(el.querySelector('.not-rewarded')).toBeNull();
  });

  it("shows the default type's picture for a rule without its own, and stripes a rule the app does not reward", () => {
    // The player's one mapping names a provider other than this app, which is what brings the
    // stripes; the missing image is independent of that.
    const { el } = render(rule({ image: null, pointMappings: [{ id: 1, points: 5, playerRole: { id: 1 }, dataProviders: [steps] }] }));
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe(`${base}/gd/walk.png`);
    expect(el.querySelector('.not-rewarded')).not.toBeNull();
    expect(el.querySelector('.image-required')).toBeNull();
  });

  // The beginning shared by the used-up toasts; the count and the period are appended to it.
  const usedUp = 'The activity you are trying to perform is not rewarded anymore, because you have performed this activity already';
  // Fields not patched keep their defaults: 'used up this week' relies on the window of 7 days,
  // and the 14-day case on the maximum of 3, which 4 fires exceed to give '4/3'. In the last case
  // 2 of 3 times are used, so the toast comes from the providers alone. Its list takes in both
  // roles, hence StepSync twice.
  it.each([
    { name: 'still rewarded: no toast', patch: {}, toast: undefined },
    {
      name: 'used up today',
      patch: { maxTimesFired: 3, minDaysBetweenFire: 1, numberOfFiresInTimeWindow: 3 },
      toast: `${usedUp} 3/3 times the past day.`,
    },
    {
      name: 'used up this week',
      patch: { maxTimesFired: 2, numberOfFiresInTimeWindow: 2 },
      toast: `${usedUp} 2/2 times in the past week.`,
    },
    {
      name: 'used up in 14 days',
      patch: { minDaysBetweenFire: 14, numberOfFiresInTimeWindow: 4 },
      toast: `${usedUp} 4/3 times in the past 14 days.`,
    },
    {
      name: 'not rewarded by the app: every provider of every mapping, repeats included',
      patch: {
        pointMappings: [
          { id: 1, points: 5, playerRole: { id: 1 }, dataProviders: [steps, scale] },
          { id: 2, points: 5, playerRole: { id: 2 }, dataProviders: [steps] },
        ],
      },
      toast:
        'This activity is not rewarded when you log it in this app. It is rewarded only when it comes from: StepSync, SmartScale, StepSync.',
    },
  ])('a tap on a rule $name', ({ patch, toast }) => {
    const { el } = render(rule(patch));
    // The listener sits on the host element, so a click on the component itself is the tap. The
    // toast is requested within the click, and nothing needs awaiting.
    el.click();
    if (toast === undefined) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledExactlyOnceWith(toast, { plain: true, duration: 4000, color: 'dark' });
  });
});
