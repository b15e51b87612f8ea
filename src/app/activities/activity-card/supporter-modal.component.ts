/*
 * Lists the supporters of an activity in a modal and lets the player like it from there. The
 * activity must be assigned before ngOnInit, which copies its list into a signal. A like replaces
 * that signal, passes the new list to the opener's callback, closes the modal and moves on to the
 * news feed; picking a supporter closes it too and opens that player's page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { close, heart } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { leftToFailurePolicy } from '../../core/request-failure';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { Activity, Support, parseSupports } from '../../core/records/activities';
import { supportsRequest } from '../activities-api';
import { NEWSFEED_PATH, PLAYER_PAGE_PATH } from '../../core/route-paths';

/** The players who liked an activity, each leading to their page. */
@Component({
  selector: 'app-zv-supporter-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supporter-modal.component.html',
})
export class SupporterModalComponent implements OnInit {
  // Plain fields: the modal controller hands its component props over by assignment.
  activity!: Activity;
  /** Hears the list after a like given here; the activity record itself stays as it was handed in. */
  supportsChanged?: (supports: Support[]) => void;

  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the component can also be created outside a modal; dismissModal then does
   * nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly pid = inject(AuthorizationService).getAuthUser()?.pid;
  readonly supports = signal<Support[]>([]);

  protected readonly icons = { close, heart };
  /**
   * Requests still running when the modal is destroyed are dropped, and with them the callback and
   * the navigation.
   */
  private readonly toggles = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.toggles.unsubscribe());
  }

  ngOnInit(): void {
    // An activity without a list counts as liked by nobody.
    this.supports.set(parseSupports(this.activity?.supports));
  }

  dismissModal(): void {
    void this.modalElement?.dismiss();
  }

  supportActivity(event?: Event): void {
    event?.stopPropagation();
    this.toggles.add(
      this.api.request<unknown>(supportsRequest(this.activity.id)).subscribe({
        // All of these steps wait for a successful answer; a failed like leaves the modal open
        // with its list unchanged.
        next: (answer) => {
          const supports = parseSupports(answer);
          this.supports.set(supports);
          this.supportsChanged?.(supports);
          this.dismissModal();
          void this.nav.navigateForward(NEWSFEED_PATH, { queryParams: { refresh: true } });
        },
        error: leftToFailurePolicy,
      }),
    );
  }

  openPlayer(support: Support): void {
    this.dismissModal();
    void this.nav.navigateForward([PLAYER_PAGE_PATH, support.supporter.id]);
  }

  protected avatar(support: Support): string {
    // A support without a supporter, user or picture still gets the player fallback.
    return fixImage(support.supporter?.user?.image) || fallbackPicture('player');
  }
}
