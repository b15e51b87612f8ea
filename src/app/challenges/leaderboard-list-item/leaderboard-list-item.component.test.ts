/*
 * Renders the leaderboard row through its module and checks what it shows and how the own circle
 * is removed. HTTP goes to Angular's testing backend, while alerts, toasts and reload events are
 * caught in two arrays and a counter that open() resets. A removal test runs in a fixed order:
 * start the removal, press the destructive button with confirm(), then answer the DELETE with
 * expectRemoval().flush(). Answers arrive synchronously on flush, so the outcome can be checked
 * right after it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import type { LeaderboardSummary, Participation } from '../../core/records/challenges';
import { ToastService } from '../../core/toast.service';
import { RELOAD_CHALLENGE } from '../../core/topics';
import { LeaderboardListItemComponent } from './leaderboard-list-item.component';
import { LeaderboardListItemModule } from './leaderboard-list-item.module';
import type { LeaderboardMember } from './leaderboard-row';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * 12.5 is chosen because it lies on a half and has to appear as 13.
 */
const own: Participation = { owned: true, points: 12.5, circle: { id: 9, name: 'Runners', image: 'circles/9.png', isPrivate: false } };

describe('LeaderboardListItemComponent', () => {
  let http: HttpTestingController;
  let alerts: AlertOptions[];
  let toasts: [string, unknown][];
  let reloads: number;

  function open(inputs: {
    participation?: Participation;
    membership?: LeaderboardMember;
    summary?: LeaderboardSummary;
    isDeleteAllowed?: boolean;
    challenge?: { id: number };
  }) {
    // Stored before the component is created, since it reads the signed-in player in ngOnInit; pid
    // 101 returns in the DELETE address.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    TestBed.configureTestingModule({
      imports: [LeaderboardListItemModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    alerts = [];
    // No dialog appears: the options are kept, and the tests press a button by calling its
    // handler.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    toasts = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text, options) => void toasts.push([text, options]));
    reloads = 0;
    // Counts the reload requests the row publishes, in place of a challenge page that would
    // listen.
    TestBed.inject(EventsService).subscribe(RELOAD_CHALLENGE, () => reloads++);

    const fixture = TestBed.createComponent(LeaderboardListItemComponent);
    fixture.componentRef.setInput('position', 3);
    // Inputs have to be set before the first detectChanges, because ngOnInit builds the
    // participant from them once. Those not given keep their defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { fixture, row: fixture.componentInstance, el, text };
  }

  // Fails a test that leaves a request unanswered, which also exposes a removal that should not
  // have been sent.
  afterEach(() => http.verify());

  // The alert is created asynchronously after a tap, hence the wait. It expects exactly one alert,
  // so it suits only the first confirmation in a test.
  const confirm = async () => {
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const button = (alerts[0].buttons as AlertButton[]).find((b) => b.role === 'destructive')!;
    (button.handler as () => void)();
  };
  // expectOne fails on no match and on more than one, so it also proves that a repeated tap sent
  // nothing extra.
  const expectRemoval = () => http.expectOne({ method: 'DELETE', url: `${base}/challenges/5/player/101/participants?circles=9` });

  it('shows place, picture, name, rounded points and a meter on the own circle', () => {
    const { el, text } = open({ participation: own, summary: { min: 0, low: 2, high: 10, max: 20 } });
    expect([text('.position'), text('.name'), text('.points')]).toEqual(['3', 'Runners', '13']);
    expect(el.querySelector('ion-avatar img')!.getAttribute('src')).toBe(`${base}/circles/9.png`);
    expect((el.querySelector('ion-item') as HTMLIonItemElement).color).toBe('light');
    const meter = el.querySelector('.meter')!;
    // The value is the rounded 13. The optimum equals max, 20, which lies above high, 10, so every
    // value from 10 up falls in the optimum zone.
    expect([meter.getAttribute('aria-valuenow'), meter.getAttribute('aria-valuemax'), meter.getAttribute('data-zone')]).toEqual([
      '13',
      '20',
      'optimum',
    ]);
    // Without the host's leave, the own row offers none.
    expect(el.querySelector('ion-item-option')).toBeNull();
  });

  it('shows a member of a circle leaderboard, without meter when there is no summary, and the fallback picture', () => {
    const { el, text } = open({ membership: { points: 0.4, player: { id: 102, user: { firstName: 'Ada', lastName: 'Vos' } } } });
    // 0.4 rounds down to 0, and the name is put together from first and last name.
    expect([text('.position'), text('.name'), text('.points')]).toEqual(['3', 'Ada Vos', '0']);
    expect(el.querySelector('.meter')).toBeNull();
    expect((el.querySelector('ion-item') as HTMLIonItemElement).color).toBeUndefined();
    expect(el.querySelector('ion-avatar img')!.getAttribute('src')).toBe(`${base}/uploads/public/brand/avatar/player.png`);
  });

  it('offers leaving only on the own row where the host allows it', () => {
    // Deleting is allowed here, yet owned is false, so the row is not the player's own and the
    // option stays away.
    expect(
      open({ participation: { ...own, owned: false }, isDeleteAllowed: true, challenge: { id: 5 } }).el.querySelector('ion-item-option'),
    ).toBeNull();
  });

  it('removes the own circle only after the confirmation, without opening the row, and asks the challenge to reload', async () => {
    const { el, row } = open({ participation: own, isDeleteAllowed: true, challenge: { id: 5 } });
    // Listens on the host element, where a click from inside the row would bubble to if it were
    // not stopped.
    const hostTaps = vi.fn();
    el.addEventListener('click', hostTaps);
    (el.querySelector('ion-item-option.remove-circle') as HTMLElement).click();
    expect(hostTaps).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('Remove this circle from the challenge?');
    // While the question is open, nothing may have been sent.
    http.expectNone(() => true);

    // Confirming starts the DELETE, which stays pending until the flush below; the tap in between
    // meets that pending removal and returns early.
    await confirm();
    // A second tap while the first is on its way sends nothing more.
    await row.removeCircle(9, new Event('click'));
    expectRemoval().flush(null);
    expect(reloads).toBe(1);
    expect(toasts).toEqual([]);
  });

  // Both statuses leave the circle in place and publish no reload; only 403 adds the row's own
  // toast.
  it.each([
    {
      status: 403,
      toast: [['Only Leaders can remove the Team From Challenge', { color: 'dark', position: 'middle', duration: 2000, plain: true }]],
    },
    { status: 500, toast: [] },
  ])('a $status on leaving keeps the circle and tells the leaders-only rule only on 403', async ({ status, toast }) => {
    const { row, text } = open({ participation: own, isDeleteAllowed: true, challenge: { id: 5 } });
    await row.removeCircle(9, new Event('click'));
    await confirm();
    expectRemoval().flush({ message: 'no' }, { status, statusText: 'Refused' });
    expect(toasts).toEqual(toast);
    expect(reloads).toBe(0);
    expect(text('.name')).toBe('Runners');
    // The failed removal no longer blocks another try.
    await row.removeCircle(9, new Event('click'));
    // The second alert shows that the pending marker was cleared when the request failed;
    // otherwise the count would stay at 1.
    expect(alerts).toHaveLength(2);
  });
});
