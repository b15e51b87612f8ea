/*
 * Runs one reactive form for both creating and editing: ngOnInit takes the circle id from the
 * route, and a cid of 0 means creating. When editing, getCircle loads the circle and fills the
 * form, and until that has worked saveAllowed keeps submitCircle shut. Saving and removing go out
 * through the same request, with different bodies, and leave the page by a root navigation.
 * Pictures arrive over the event bus, which is listened to only between entering and leaving the
 * view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { DomSanitizer } from '@angular/platform-browser';
import { informationCircleOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { busListener, pictureHandlers } from '../../../core/bus-listener';
import { EventsService } from '../../../core/events.service';
import { leftToFailurePolicy, toldCentrally } from '../../../core/request-failure';
import { CIRCLE_TYPES, Circle, CircleType, parseCircle } from '../../../core/records/circles';
import { CIRCLES_PATH, circlePageLink } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import type { SelectableUser } from '../../../widgets/player-selection/player-selection.service';
import { setAlertMessageMarkup } from '../../../widgets/alert-message-markup';
import { routeId } from '../route-id';
import { circleRequest, saveCircleRequest } from '../circles-api';
import { CircleFormValue, canSave, circleBody, circlePart, membershipIds, removalBody } from './circle-form';

/**
 * Gives each key of CircleFormValue its own typed control, so a key added there without a control
 * in the group below no longer compiles.
 */
type CircleForm = { [K in keyof CircleFormValue]: FormControl<CircleFormValue[K]> };

/** Creates a circle or changes a stored one (the private circle only in name, text and picture), and removes one. */
@Component({
  selector: 'app-circle-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle-cu.page.html',
})
export class CircleCuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  cid = 0;
  pid: number | undefined;
  /**
   * Name, description and type start as null, so an untouched field is sent as null on creating.
   * The switches are non-nullable: a reset returns them to the values given here, never to null.
   */
  readonly circleForm = new FormGroup<CircleForm>({
    name: new FormControl<string | null>(null, Validators.required),
    description: new FormControl<string | null>(null),
    type: new FormControl<CircleType | null>(null),
    autoAcceptMembershipRequests: new FormControl(false, { nonNullable: true }),
    leadersCanLogActivities: new FormControl(false, { nonNullable: true }),
    leadersCanSignUpPlayers: new FormControl(false, { nonNullable: true }),
    withNudging: new FormControl(true, { nonNullable: true }),
    displayPersonalPointsToCircleMembersInMutualChallenges: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Set only by an answer that parses. A later refresh that fails leaves the earlier circle here,
   * and saving stays possible.
   */
  readonly circle = signal<Circle | undefined>(undefined);
  readonly isPrivate = signal(false);
  readonly saving = signal(false);
  /** The last picture picked and not removed since. */
  image: Blob | undefined;
  readonly picks = signal<SelectableUser[]>([]);

  protected readonly types = CIRCLE_TYPES;
  protected readonly icons = { information: informationCircleOutline };
  /** The same English words in every language, trailing blank included. */
  protected readonly sharePointsLabel = "Players can see each other's activities in mutual challenges ";
  protected readonly backPath = CIRCLES_PATH;
  /**
   * cid is a plain field, so this value is worked out once and then kept. It must not be read
   * before ngOnInit has set cid.
   */
  protected readonly create = computed(() => this.cid === 0);
  /**
   * Recomputed when circle or saving changes; cid is merely read along and does not trigger it.
   */
  protected readonly saveAllowed = computed(() =>
    canSave({ create: this.cid === 0, loaded: this.circle() !== undefined, saving: this.saving() }),
  );

  private load: Subscription | undefined;
  /**
   * Collects saves and removals, apart from the load, so a refresh cancels only the load before it
   * and never a send.
   */
  private readonly sends = new Subscription();
  /**
   * One callback serves both picture topics: a picked picture is stored, a removal clears it.
   * Nothing is heard until listen is called.
   */
  private readonly bus = busListener(
    this.events,
    pictureHandlers((picture) => (this.image = picture)),
    this.destroyRef,
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.load?.unsubscribe();
      this.sends.unsubscribe();
    });
  }

  ngOnInit(): void {
    const id = routeId(this.route);
    // Without an id in the route the page creates; '201' becomes the number 201.
    this.cid = id === null ? 0 : Number(id);
    this.pid = this.auth.getAuthUser()?.pid;
    if (this.cid !== 0) {
      // Set when the circle is created; shown, never changed.
      this.circleForm.controls.leadersCanLogActivities.disable();
      this.circleForm.controls.leadersCanSignUpPlayers.disable();
      this.circleForm.controls.displayPersonalPointsToCircleMembersInMutualChallenges.disable();
    }
    this.getCircle();
  }

  /**
   * Ionic keeps a covered page alive, so listening follows the view events and not the lifetime of
   * the component. Otherwise a page in the background would take a picture meant for another one.
   */
  ionViewWillEnter(): void {
    this.bus.listen();
  }

  ionViewWillLeave(): void {
    this.bus.stop();
  }

  getCircle(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    if (this.cid === 0) {
      // There is nothing to fetch when creating, but the refresher would keep spinning if it were
      // not closed.
      void refresher?.complete();
      return;
    }
    // Cancelling runs the finalize of the old load, so its refresher closes as well.
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(circleRequest(this.cid))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          const circle = parseCircle(answer);
          // An answer that is no circle leaves the form unsaveable, like a failed load.
          if (!circle) return;
          this.circle.set(circle);
          // A missing mark counts as not private.
          this.isPrivate.set(circle.isPrivate === true);
          // Overwrites what was typed, so a pull-to-refresh brings back the stored values. Missing
          // settings fall back to the same values the form starts with, withNudging therefore to
          // true.
          this.circleForm.patchValue({
            name: circle.name ?? null,
            description: circle.description ?? null,
            type: circle.type ?? null,
            autoAcceptMembershipRequests: circle.autoAcceptMembershipRequests ?? false,
            leadersCanLogActivities: circle.leadersCanLogActivities ?? false,
            leadersCanSignUpPlayers: circle.leadersCanSignUpPlayers ?? false,
            withNudging: circle.withNudging ?? true,
            displayPersonalPointsToCircleMembersInMutualChallenges: circle.displayPersonalPointsToCircleMembersInMutualChallenges ?? false,
          });
        },
        // Without the stored circle the form cannot save; a pull-to-refresh tries again.
        error: leftToFailurePolicy,
      });
  }

  submitCircle(): void {
    // The name field shows whether it is valid; the save goes either way.
    this.circleForm.controls.name.markAsTouched();
    if (!this.saveAllowed()) return;
    const create = this.cid === 0;
    // getRawValue includes the controls disabled in ngOnInit, which the plain value would leave
    // out. For player 101 without picks, creating yields memberships [101]; an update yields null.
    const part = circlePart(this.circleForm.getRawValue(), create, membershipIds(this.pid, this.picks()));
    // Set before the request goes out, so a second call stops at the check above. finalize takes
    // it back on success, failure and cancellation alike.
    this.saving.set(true);
    this.sends.add(
      this.api
        .request<unknown>(saveCircleRequest(this.cid, circleBody(part, this.image)))
        .pipe(finalize(() => this.saving.set(false)))
        .subscribe({
          next: (answer) => {
            const saved = parseCircle(answer);
            // Without a parsed circle there is no page to link to, so the list is opened with a
            // refresh, as it is for the private circle. An answer { id: 78 } on creating leads to
            // /nav/circles/78.
            if (this.isPrivate() || !saved) void this.nav.navigateRoot(CIRCLES_PATH, { queryParams: { refresh: true } });
            else void this.nav.navigateRoot(circlePageLink(saved));
          },
          error: (failure: unknown) => this.saveFailed(failure),
        }),
    );
  }

  /** Removing a circle asks first. */
  async deleteCircle(): Promise<void> {
    const question: string = this.translate.instant('DELETE_CIRCLE-QUESTION');
    const alert = await this.alerts.create({
      header: this.translate.instant('DELETE_CIRCLE-CONFIRM'),
      message: question,
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('DELETE_CIRCLE-CTA'), cssClass: 'danger-color', handler: () => this.sendRemoval() },
      ],
    });
    // Has to stand between create and present: it needs the alert element, and the bold word
    // should be in place when the alert appears.
    setAlertMessageMarkup(alert, question, this.sanitizer);
    await alert.present();
  }

  protected picksChanged(picks: SelectableUser[] | undefined): void {
    // The selection may report undefined, which is kept as an empty list so membershipIds gets a
    // list either way.
    this.picks.set(picks ?? []);
  }

  private sendRemoval(): void {
    this.sends.add(
      this.api.request<unknown>(saveCircleRequest(this.cid, removalBody())).subscribe({
        next: () => void this.nav.navigateRoot(CIRCLES_PATH, { queryParams: { refresh: true } }),
        error: (failure: unknown) => this.saveFailed(failure),
      }),
    );
  }

  /** What was entered stays; a failure the central policy does not tell is told here. */
  private saveFailed(failure: unknown): void {
    // Stops here when the central policy already shows a message, so the player does not get two
    // for one failure.
    if (toldCentrally(failure)) return;
    void this.toasts.presentToast('REQUEST_FAILED');
  }
}
