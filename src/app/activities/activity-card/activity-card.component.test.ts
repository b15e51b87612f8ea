/*
 * Renders the activity card and its supporter modal with real templates and English texts, while
 * HTTP, navigation and closing of the modal are replaced by test doubles. The card is placed
 * inside a small host that counts the clicks reaching it, which shows the taps the card keeps to
 * itself. Requests are answered by hand, so a test can look at the state before and after the
 * server's list arrives. Broken records and answers are fed in to check that likes are counted
 * from usable entries alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Activity, Support } from '../../core/records/activities';
import { NOT_LISTS, NOT_RECORDS } from '../../../testing/hostile-answers';
import { ActivityCardComponent } from './activity-card.component';
import { ActivityCardModule } from './activity-card.module';
import { SupporterModalComponent } from './supporter-modal.component';

/**
 * Read relative to the working directory, so the tests must be started from the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * The like's own id is the supporter's id plus 500. Code that took the wrong one would show, for
 * example, 612 instead of 112 in a navigation.
 */
const supporter = (id: number, firstName: string, image?: string): Support => ({
  id: id + 500,
  supporter: { id, user: { firstName, lastName: 'Bakker', image } },
});
const point = (value: number) => ({ value, participation: { challenge: { id: 1, name: 'Spring' } }, challengeRule: { name: 'Walk' } });
/**
 * The patch is spread last, so a member given as undefined replaces the default and stands for a
 * record without that list. The date is taken at the call, three hours back, which the "3 hours
 * ago" text relies on.
 */
const activity = (patch: Partial<Activity> = {}): Activity => ({
  id: 7,
  date: Date.now() - 3 * 60 * 60 * 1000,
  image: 'uploads/activities/walk.png',
  gameDescriptor: { id: 1, translationKey: 'WALK', image: 'gd/walk.png' },
  dataProvider: { id: 2, name: 'StepSync' },
  player: { id: 111, user: { firstName: 'Sanne', lastName: 'Bakker', image: 'https://cdn.example/sanne.png' } },
  personalPoints: [point(10)],
  supports: [supporter(111, 'Sanne')],
  chats: [{}, {}],
  ...patch,
});

/** A newsfeed entry: the whole card is a link of its host. */
@Component({
  imports: [ActivityCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-activity-card [activity]="activity()" (click)="opened = opened + 1" />',
})
class FeedEntryComponent {
  readonly activity = signal(activity());
  /**
   * Counts the clicks that bubble up from the card to its host.
   */
  opened = 0;
}

describe('ActivityCardModule', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  beforeEach(() => {
    // The signed-in player is 101 and the token is "tok". The heart's colour depends on finding
    // 101 among the likes, and the activity picture's address ends with this token.
    localStorage.setItem('authuser', JSON.stringify({ token: 'tok', uid: 1, pid: 101 }));
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ActivityCardModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: nav },
        { provide: IonModalToken, useValue: { dismiss: () => dismiss() } },
      ],
    });
    // The spread is shallow: the whole GAMEDESCRIPTORS section is replaced by this one entry, so
    // the type name does not depend on the real texts.
    TestBed.inject(TranslateService).setTranslation('en', { ...english, GAMEDESCRIPTORS: { WALK: 'Walk' } });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, so rendering a card or opening the modal must
  // not send any request of its own.
  afterEach(() => http.verify());

  // Runs of white space become one space, so template layout does not matter. A missing element
  // gives undefined, which lets a test expect an absent chip with the same comparison.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
  // Reads the colour as a property of the icon element, which is where a property binding puts it,
  // not as an attribute.
  const colour = (el: Element | null | undefined) => (el as HTMLIonIconElement | null)?.color;

  describe('ActivityCardComponent', () => {
    async function entry(patch: Partial<Activity> = {}) {
      const fixture = TestBed.createComponent(FeedEntryComponent);
      fixture.componentInstance.activity.set(activity(patch));
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const card = fixture.debugElement.query(By.directive(ActivityCardComponent)).componentInstance as ActivityCardComponent;
      // Waits for pending work first and then refreshes the view, so call it after an answer or
      // event and before reading the page again.
      const render = async () => {
        await fixture.whenStable();
        fixture.detectChanges();
      };
      return { fixture, el, card, host: fixture.componentInstance, render };
    }

    // The chip shows the signed sum: 5 + 3 gives +8 and 2 - 7 gives -5. A sum of 0 hides it just
    // as an empty list does, even when points such as 4 and -4 exist.
    it.each([
      { name: 'points of 5 and 3', points: [5, 3], chip: '+8' },
      { name: 'a negative sum', points: [2, -7], chip: '-5' },
      { name: 'a sum of 0', points: [4, -4], chip: undefined },
      { name: 'no points', points: [], chip: undefined },
    ])('shows the points chip for $name', async ({ points, chip }) => {
      const { el } = await entry({ personalPoints: points.map(point) });
      expect(text(el.querySelector('.points'))).toBe(chip);
      expect(!!el.querySelector('.points ion-icon')).toBe(chip !== undefined);
    });

    it('shows who logged it when, the picture with the token, the type and source, and the counts', async () => {
      const { el } = await entry();
      expect(text(el.querySelector('.when'))).toBe('3 hours ago');
      expect(text(el.querySelector('.player-name'))).toBe('Sanne Bakker');
      expect(el.querySelector('.who img')?.getAttribute('src')).toBe('https://cdn.example/sanne.png');
      // A relative picture path gets the API base and the token, while the player's full address
      // above is used as it stands. The type picture below gets the base but no token.
      expect(el.querySelector('.picture img')?.getAttribute('src')).toBe(`${base}/uploads/activities/walk.png?access_token=tok`);
      expect(el.querySelector('.picture ion-spinner')).not.toBeNull();
      expect(el.querySelector('.type ion-avatar img')?.getAttribute('src')).toBe(`${base}/gd/walk.png`);
      expect(text(el.querySelector('.type-name'))).toBe('Walk');
      // A source without a picture shows its name alone.
      expect(el.querySelector('.provider-picture')).toBeNull();
      expect(text(el.querySelector('.provider'))).toBe('StepSync');
      expect(text(el.querySelector('.likes'))).toBe('1 Likes');
      expect(text(el.querySelector('.messages'))).toBe('2 Messages');
    });

    it('shows no picture area without a picture, and the placeholder for one that fails; a record without lists counts none', async () => {
      // These undefined members overwrite the default lists; the card must read them as zero likes
      // and messages.
      const { el } = await entry({ image: null, supports: undefined, chats: undefined });
      expect(el.querySelector('.picture')).toBeNull();
      expect(text(el.querySelector('.likes'))).toBe('0 Likes');
      expect(text(el.querySelector('.messages'))).toBe('0 Messages');
      expect(colour(el.querySelector('.like ion-icon'))).toBe('medium');

      const other = await entry();
      const img = other.el.querySelector<HTMLImageElement>('.picture img')!;
      // The failure is dispatched by hand. This event does not bubble, so the card has to listen
      // on the image itself. Both the placeholder and the removal of the spinner follow from it.
      img.dispatchEvent(new Event('error'));
      await other.render();
      expect(img.getAttribute('src')).toBe(`${base}/uploads/public/brand/gd/placeholder/general.png`);
      expect(other.el.querySelector('.picture ion-spinner')).toBeNull();
    });

    it("toggles the like with the server's list, and its taps do not open the host's link", async () => {
      const { el, host, render } = await entry();
      const heart = () => colour(el.querySelector('.like ion-icon'));
      expect(heart()).toBe('medium');

      el.querySelector<HTMLElement>('.like')!.click();
      // expectOne throws unless exactly one request matches, so a tap that sent two likes would
      // fail here.
      const like = http.expectOne(`${base}/activities/7/supports`);
      expect([like.request.method, like.request.body]).toEqual(['PUT', null]);
      // The answer is the complete new list and not a change to the old one. It now contains
      // player 101, which turns the heart to secondary and the count to 2.
      like.flush([supporter(111, 'Sanne'), supporter(101, 'Demi')]);
      await render();
      expect(heart()).toBe('secondary');
      expect(text(el.querySelector('.likes'))).toBe('2 Likes');
      // The host's record is not changed; the card keeps the list itself.
      expect(host.activity().supports?.map((s) => s.supporter.id)).toEqual([111]);

      el.querySelector<HTMLElement>('.like')!.click();
      // Taking the like back uses the same address, and the returned list without 101 is what
      // clears the heart.
      http.expectOne(`${base}/activities/7/supports`).flush([supporter(111, 'Sanne')]);
      await render();
      expect(heart()).toBe('medium');
      expect(text(el.querySelector('.likes'))).toBe('1 Likes');

      el.querySelector<HTMLElement>('.messages')!.click();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['/nav/activities/chats', 7]);
      // Two taps on the like and one on the messages have happened by now, and none of them
      // reached the host.
      expect(host.opened).toBe(0);
      el.querySelector<HTMLElement>('.type')!.click();
      // The counterpart of the check above: a tap elsewhere on the card does reach the host, so
      // the counter is known to work.
      expect(host.opened).toBe(1);
    });

    // Entries that are not records, or whose supporter is missing, null, a plain text or without
    // an id. The same mix is used in the activity's own list and in the server's answer.
    const brokenLikes = [...NOT_RECORDS, {}, { supporter: null }, { supporter: 'Demi' }, { supporter: { user: { firstName: 'No id' } } }];
    it.each<{ name: string; answer: unknown; likes: string; liked: string }>([
      {
        name: 'likes without their supporter are dropped',
        answer: [...brokenLikes, supporter(101, 'Demi')],
        likes: '1 Likes',
        liked: 'secondary',
      },
      ...NOT_LISTS.map((answer) => ({
        name: `the answer ${JSON.stringify(answer)} counts no likes`,
        answer,
        likes: '0 Likes',
        liked: 'medium',
      })),
    ])('a like answered with broken likes: $name', async ({ answer, likes, liked }) => {
      // The cast is needed because the declared type forbids these entries. One usable like stands
      // among them, so the count starts at 1.
      const { el, render } = await entry({ supports: [...brokenLikes, supporter(111, 'Sanne')] as Support[] });
      expect(text(el.querySelector('.likes'))).toBe('1 Likes');
      el.querySelector<HTMLElement>('.like')!.click();
      http.expectOne(`${base}/activities/7/supports`).flush(answer as Support[]);
      await render();
      // An answer that is not a list brings the count down to 0; the earlier like is not kept.
      expect(text(el.querySelector('.likes'))).toBe(likes);
      expect(colour(el.querySelector('.like ion-icon'))).toBe(liked);
    });

    it('opens the likers modal with its activity, and follows a like given there in its count only', async () => {
      const { el, fixture, host, render } = await entry();
      // Taken from the card's own injector, so the spy sits on the very controller the card will
      // call.
      const modals = fixture.debugElement.query(By.directive(ActivityCardComponent)).injector.get(ModalController);
      const create = vi.spyOn(modals, 'create').mockResolvedValue({ present: async () => undefined } as unknown as HTMLIonModalElement);

      // A like given on the card first: the modal opens on the list the card last heard.
      el.querySelector<HTMLElement>('.like')!.click();
      // An empty answer makes the card's list differ from the host's record, which still holds one
      // like. The modal must then be given the empty list.
      http.expectOne(`${base}/activities/7/supports`).flush([]);
      await render();
      el.querySelector<HTMLElement>('.likes')!.click();
      // The call to create may come a moment after the tap, so the test polls for it instead of
      // checking once.
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      const props = create.mock.calls[0][0]!.componentProps as { activity: Activity; supportsChanged: (supports: Support[]) => void };
      expect(create.mock.calls[0][0]!.component).toBe(SupporterModalComponent);
      expect(props.activity).toEqual({ ...host.activity(), supports: [] });
      expect(host.opened).toBe(0);

      // Calls the callback as the modal would after a like given there.
      props.supportsChanged([supporter(111, 'Sanne'), supporter(101, 'Demi')]);
      await render();
      expect(text(el.querySelector('.likes'))).toBe('2 Likes');
      // The new list contains player 101, yet the heart stays medium: a change from the modal
      // updates the count and not the card's own liked state.
      expect(colour(el.querySelector('.like ion-icon'))).toBe('medium');
      expect(host.activity().supports?.map((s) => s.supporter.id)).toEqual([111]);
    });
  });

  describe('SupporterModalComponent', () => {
    // The inputs are plain properties set before the first change detection, so the first render
    // already sees them. The callback may be left out.
    async function open(value: Activity, supportsChanged?: (supports: Support[]) => void) {
      const fixture = TestBed.createComponent(SupporterModalComponent);
      fixture.componentInstance.activity = value;
      fixture.componentInstance.supportsChanged = supportsChanged;
      fixture.detectChanges();
      await fixture.whenStable();
      return { fixture, el: fixture.nativeElement as HTMLElement };
    }

    it('lists only the likes that name their supporter', async () => {
      const broken = [...NOT_RECORDS, {}, { supporter: null }, { supporter: 'Demi' }, { supporter: { user: { firstName: 'No id' } } }];
      const { el } = await open(activity({ supports: [...broken, supporter(112, 'Luca')] as Support[] }));
      expect([...el.querySelectorAll('.supporter-name')].map(text)).toEqual(['Luca Bakker']);
    });

    it("lists the likers in order with their pictures; a tap closes the modal and opens the liker's page", async () => {
      // The first liker has a relative picture path, which gets the API base; the second has none
      // and falls back to the player placeholder.
      const { el } = await open(activity({ supports: [supporter(111, 'Sanne', 'uploads/sanne.png'), supporter(112, 'Luca')] }));
      expect(text(el.querySelector('ion-title'))).toBe('Supporters');
      expect([...el.querySelectorAll('.supporter-name')].map(text)).toEqual(['Sanne Bakker', 'Luca Bakker']);
      expect([...el.querySelectorAll('.supporter img')].map((img) => img.getAttribute('src'))).toEqual([
        `${base}/uploads/sanne.png`,
        `${base}/uploads/public/brand/avatar/player.png`,
      ]);
      // Index 1 is the second liker, so the page opened below must be that of player 112.
      el.querySelectorAll<HTMLElement>('.supporter')[1].click();
      expect(dismiss).toHaveBeenCalled();
      // Checked without waiting after the tap, so the navigation has to start in the same turn and
      // not after the modal has finished closing.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/nav/player', 112]);
      el.querySelector<HTMLElement>('.close-modal')!.click();
      expect(dismiss).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['an empty list', []],
      ['no list at all', undefined],
    ])('invites a first like for %s: the like closes the modal and opens the refreshed newsfeed', async (_name, supports) => {
      // The record is frozen, so assigning a new list to it would throw in module code. The freeze
      // is shallow and covers the record's own members.
      const value = Object.freeze(activity({ supports }));
      const heard: Support[][] = [];
      const { el } = await open(value, (list) => heard.push(list));
      expect(el.querySelector('.supporter')).toBeNull();
      expect(text(el.querySelector('.be-first ion-card-title'))).toBe('Be the first to Like this Activity');

      el.querySelector<HTMLElement>('.be-first')!.click();
      const like = http.expectOne(`${base}/activities/7/supports`);
      expect(like.request.method).toBe('PUT');
      // The modal stays open until the server has answered; closing and navigating belong to the
      // answer, not to the tap.
      expect(dismiss).not.toHaveBeenCalled();
      like.flush([supporter(101, 'Demi')]);
      // flush delivers the answer at once, so no wait is needed. The callback is called exactly
      // once, with the server's list.
      expect(heard.map((list) => list.map((s) => s.supporter.id))).toEqual([[101]]);
      // Compares by identity: the record still has the very list, or the undefined, it was opened
      // with.
      expect(value.supports).toBe(supports);
      expect(dismiss).toHaveBeenCalled();
      // The refresh parameter goes along with the route, and the navigation happens once even
      // though the modal is closed in the same step.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/nav/newsfeed', { queryParams: { refresh: true } });
    });
  });
});
