/*
 * Drives one activity's card: signals computed from the required activity input feed the template,
 * and the like state sits beside them in two writable signals. A like goes out through the API,
 * and its answer replaces both the list and the heart while the input record stays untouched. The
 * supporters modal gets a copy of the activity with the current list and writes back through a
 * callback.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { chatboxEllipsesOutline, heart, heartOutline, star } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { leftToFailurePolicy } from '../../core/request-failure';
import { fallbackPicture, fixImage, withAccessToken } from '../../widgets/fix-image';
import type { Activity, Support } from '../../core/records/activities';
import { parseSupports, pointsOf } from '../../core/records/activities';
import { SupporterModalComponent } from './supporter-modal.component';
import { isSupportedBy } from './supports';
import { supportsRequest } from '../activities-api';
import { ACTIVITY_CHATS_PATH } from '../../core/route-paths';

/** One logged activity: who, when, its picture, type, source and points, and its likes and comments. */
@Component({
  selector: 'app-zv-activity-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-card.component.html',
  styleUrl: './activity-card.component.scss',
})
export class ActivityCardComponent {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly activity = input.required<Activity>();

  /**
   * Token and player id are read once, when the card is created; a later change of login does not
   * reach this instance.
   */
  readonly token = this.auth.getAccessToken();
  readonly pid = this.auth.getAuthUser()?.pid;

  /** The likes as last answered; a new activity starts from its own list. */
  readonly supports = linkedSignal<Support[]>(() => parseSupports(this.activity().supports));
  /**
   * Resets with each new activity, like the list above, but reads the activity's own list and not
   * that signal. Setting supports alone therefore leaves the heart alone.
   */
  readonly supportsActivity = linkedSignal(() => isSupportedBy(this.activity().supports, this.pid));
  readonly points = computed(() => pointsOf(this.activity()));

  protected readonly icons = { heart, heartOutline, chatboxEllipsesOutline, star };
  /**
   * The || also catches an empty result, so a player without a picture gets the fallback.
   */
  protected readonly playerPicture = computed(() => fixImage(this.activity().player?.user?.image) || fallbackPicture('player'));
  protected readonly picture = computed(() => withAccessToken(fixImage(this.activity().image), this.token));
  protected readonly typePicture = computed(() => fixImage(this.activity().gameDescriptor?.image));
  protected readonly providerPicture = computed(() => fixImage(this.activity().dataProvider?.image));
  protected readonly pictureLoaded = signal(false);

  /**
   * Holds the like requests under way; destroying the card drops them, so a late answer no longer
   * writes to its signals.
   */
  private readonly toggles = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.toggles.unsubscribe());
  }

  supportActivity(event?: Event): void {
    // Keeps a click on the button from also reaching handlers on the elements around it.
    event?.stopPropagation();
    const activity = this.activity();
    this.toggles.add(
      this.api.request<unknown>(supportsRequest(activity.id)).subscribe({
        next: (answer) => {
          // The answer is taken as the whole new list, so count and heart follow the server and
          // nothing is added or removed locally.
          const supports = parseSupports(answer);
          this.supports.set(supports);
          this.supportsActivity.set(isSupportedBy(supports, this.pid));
        },
        // The central handler reports the failure; the card stays as it was.
        error: leftToFailurePolicy,
      }),
    );
  }

  async showSupporters(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.createSupporterModal();
  }

  showChats(event?: Event): void {
    event?.stopPropagation();
    void this.nav.navigateRoot([ACTIVITY_CHATS_PATH, this.activity().id]);
  }

  async createSupporterModal(): Promise<void> {
    // The modal shows the likes as this card last heard them; a like given there
    // changes the count only, the heart keeps its state.
    const activity = { ...this.activity(), supports: this.supports() };
    const modal = await this.modals.create({
      component: SupporterModalComponent,
      componentProps: { activity, supportsChanged: (supports: Support[]) => this.supports.set(supports) },
      htmlAttributes: { 'aria-label': 'Supporters' },
    });
    // The returned promise settles once the modal is shown, not when it is closed.
    await modal.present();
  }
}
