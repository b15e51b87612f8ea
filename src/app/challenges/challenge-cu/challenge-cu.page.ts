import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { EMPTY, Subscription, concatMap, finalize, map, switchMap } from 'rxjs';
import { pickerValue, activityTypesRequest } from '../../activities';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { busListener, pictureHandlers } from '../../core/bus-listener';
import { EventsService } from '../../core/events.service';
import { logger } from '../../core/logger';
import { parseActivityType } from '../../core/records/activity-types';
import type { GameDescriptor } from '../../core/records/activity-types';
import { Challenge, parseChallenge } from '../../core/records/challenges';
import { Circle, parseCircles } from '../../core/records/circles';
import { parseRuleProvider } from '../../core/records/data-provider-answers';
import type { DataProvider } from '../../core/records/data-providers';
import { parseList } from '../../core/records/parse';
import { leftToFailurePolicy, toldCentrally } from '../../core/request-failure';
import { routeId } from '../../core/route-id';
import { CHALLENGE_PAGE_PATH, challengePageLink } from '../../core/route-paths';
import { allDataProvidersRequest } from '../../core/shared-api';
import { ToastService } from '../../core/toast.service';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { challengeRequest, invitableCirclesRequest, saveChallengeRequest, signablePlayersRequest } from '../challenges-api';
import { FillMode, challengeBody, formValueFromChallenge, initialFormValue, invitedCircleIds, shownDateTime } from './challenge-form';
import { ChallengeForm, challengeForm, challengeFormValueOf } from './challenge-form-group';
import { InviteeRow, inviteeIds, readCloneParam, shownCircleRows, tickInvited } from './invitees';
import { createRuleEntry } from './rule-lookups';
import { ruleForm } from './rule-forms';

export type InviteeSegment = 'players' | 'circles';
type Invitee = Circle & InviteeRow;
type DateField = 'availableDate' | 'startDate' | 'endDate';

/** Each editor in the navigation stack gets its own picker triggers. */
let editorCount = 0;

/** Creates a challenge, from scratch or as a copy of another, or changes a stored one. */
@Component({
  selector: 'app-challenge-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge-cu.page.html',
  styleUrl: './challenge-cu.page.scss',
})
export class ChallengeCuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set in update mode only; a create stays a create, also when the player comes back and saves again. */
  readonly cid = signal<number | undefined>(undefined);
  pid: number | undefined;
  isAdmin = false;
  readonly form = signal<ChallengeForm | undefined>(undefined);
  /** The record being edited: loaded, or the source of a clone. */
  readonly challenge = signal<Challenge | undefined>(undefined);
  readonly players = signal<Invitee[] | undefined>(undefined);
  readonly circles = signal<Invitee[] | undefined>(undefined);
  readonly segment = signal<InviteeSegment>('players');
  readonly activities = signal<GameDescriptor[] | undefined>(undefined);
  readonly providers = signal<DataProvider[] | undefined>(undefined);
  readonly saving = signal(false);
  /** The last picture picked and not removed since. */
  image: Blob | undefined;

  protected readonly backPath = CHALLENGE_PAGE_PATH;
  protected readonly fixImage = fixImage;
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly pickerId = `challenge-editor-${++editorCount}`;
  protected readonly dateFields: readonly { field: DateField; label: string }[] = [
    { field: 'availableDate', label: 'VISIBLE_DATE' },
    { field: 'startDate', label: 'START_DATE' },
    { field: 'endDate', label: 'END_DATE' },
  ];
  protected readonly update = computed(() => this.cid() !== undefined);
  protected readonly ready = computed(() => this.form() !== undefined && this.activities() !== undefined && this.providers() !== undefined);
  protected readonly shownCircles = computed(() => {
    const circles = this.circles();
    return circles && shownCircleRows(circles);
  });
  private readonly formEvents = toSignal(toObservable(this.form).pipe(switchMap((form) => form?.events ?? EMPTY)));
  protected readonly dates = computed(() => {
    this.formEvents();
    const form = this.form();
    const value = (field: DateField) => form?.controls[field].value;
    return Object.fromEntries(
      this.dateFields.map(({ field }) => [field, { shown: shownDateTime(value(field)), picker: pickerValue(value(field)) }]),
    ) as Record<DateField, { shown: string; picker: string | undefined }>;
  });
  /** An update never saves before its record is here, and never while a save is out. */
  protected readonly saveAllowed = computed(() => {
    this.formEvents();
    const form = this.form();
    return this.ready() && form !== undefined && form.valid && !this.saving() && (!this.update() || this.challenge() !== undefined);
  });

  /** The invitations of the stored challenge that neither list shows: kept, since nobody can untick them. */
  private keptInvitations: number[] = [];
  private load: Subscription | undefined;
  private readonly sends = new Subscription();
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
    // An address that names no challenge can never save over one.
    if (id !== 0) this.cid.set(id ?? NaN);
    this.pid = this.auth.getAuthUser()?.pid;
    this.getPlayers();
    this.getCircles();
    this.isAdmin = this.auth.isAdmin();
    const catalogues = this.getActivities()
      .pipe(concatMap(() => this.getProviders()))
      .subscribe({
        next: () => this.formReady(),
        // The spinner stays; the central policy told what went wrong, and the back button leaves.
        error: leftToFailurePolicy,
      });
    this.destroyRef.onDestroy(() => catalogues.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.bus.listen();
  }

  ionViewWillLeave(): void {
    this.bus.stop();
  }

  getActivities() {
    return this.api
      .request<unknown>(activityTypesRequest())
      .pipe(map((answer) => this.activities.set(parseList(answer, parseActivityType))));
  }

  getProviders() {
    return this.api
      .request<unknown>(allDataProvidersRequest())
      .pipe(map((answer) => this.providers.set(parseList(answer, parseRuleProvider))));
  }

  getPlayers(): void {
    this.sends.add(
      this.api.request<unknown>(signablePlayersRequest(false)).subscribe({
        next: (answer) => this.listArrived(this.players, answer),
        error: leftToFailurePolicy,
      }),
    );
  }

  getCircles(): void {
    if (this.pid === undefined) return;
    this.sends.add(
      this.api.request<unknown>(invitableCirclesRequest(this.pid)).subscribe({
        next: (answer) => this.listArrived(this.circles, answer),
        error: leftToFailurePolicy,
      }),
    );
  }

  /** Loads the stored challenge into a fresh form; a refresh replaces every unsaved change. */
  getChallenge(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    const cid = this.cid();
    if (cid === undefined || Number.isNaN(cid)) {
      void refresher?.complete();
      return;
    }
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(challengeRequest(cid))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          const challenge = parseChallenge(answer);
          // An answer that is no challenge leaves the form unsaveable, like a failed load.
          if (challenge) this.patchChallengeValue(challenge, 'update');
        },
        // Without the stored challenge the form cannot save; a pull-to-refresh tries again.
        error: leftToFailurePolicy,
      });
  }

  /** The form filled from a record; its invited circles are ticked in both lists, now or when they arrive. */
  patchChallengeValue(challenge: Challenge, mode: FillMode): void {
    if (!this.ready()) return;
    this.challenge.set(challenge);
    this.keptInvitations = mode === 'update' ? invitedCircleIds(challenge) : [];
    this.form.set(challengeForm(formValueFromChallenge(challenge, Date.now(), mode), this.isAdmin));
    this.applyTicks();
  }

  /** The form's invitations from the ticked rows of both lists. */
  updateInvitees(): void {
    this.form()?.controls.circles.setValue(inviteeIds(this.players(), this.circles(), this.keptInvitations));
  }

  protected tick(list: InviteeSegment, row: Invitee, ticked: boolean): void {
    const rows = list === 'players' ? this.players : this.circles;
    rows.update((all) => all?.map((entry) => (entry === row ? { ...entry, selected: ticked } : entry)));
    this.updateInvitees();
  }

  protected chooseSegment(value: unknown): void {
    if (value === 'players' || value === 'circles') this.segment.set(value);
  }

  protected dateChosen(field: DateField, value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') this.form()?.controls[field].setValue(text);
  }

  submit(): void {
    const form = this.form();
    if (!form || !this.saveAllowed()) return;
    const cid = this.cid();
    this.saving.set(true);
    this.sends.add(
      this.api
        .request<unknown>(saveChallengeRequest(cid, challengeBody(challengeFormValueOf(form), this.isAdmin, this.image)))
        .pipe(finalize(() => this.saving.set(false)))
        .subscribe({
          next: (answer) => {
            logger.debug('challenge saved', answer);
            const saved = parseChallenge(answer);
            if (!saved) return;
            void this.nav.navigateForward(challengePageLink(saved));
          },
          error: (failure: unknown) => this.saveFailed(failure),
        }),
    );
  }

  /** What was entered stays; a failure the central policy does not tell is told here. */
  private saveFailed(failure: unknown): void {
    if (!toldCentrally(failure)) void this.toasts.presentToast('REQUEST_FAILED');
  }

  /** Both catalogues are here: the form of a new challenge, then the record or the clone to fill it. */
  private formReady(): void {
    const form = challengeForm(initialFormValue(Date.now()), this.isAdmin);
    form.controls.rules.push(ruleForm(createRuleEntry(true)));
    this.form.set(form);
    if (this.update()) this.getChallenge();
    else this.watchCloneParam();
  }

  private watchCloneParam(): void {
    const watch = this.route.queryParamMap.subscribe((params) => {
      if (!params.has('challenge')) return;
      const source = readCloneParam(params.get('challenge'));
      // The address keeps no copy of the record; the screen stays.
      void this.router.navigate([], { relativeTo: this.route, replaceUrl: true, queryParams: {} });
      if (source) this.patchChallengeValue(source, 'clone');
    });
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  private listArrived(list: typeof this.players, answer: unknown): void {
    list.set(parseCircles(answer).map((circle) => ({ ...circle, selected: false })));
    if (this.challenge()) this.applyTicks();
  }

  private applyTicks(): void {
    const invited = invitedCircleIds(this.challenge() ?? {});
    for (const list of [this.players, this.circles]) list.update((rows) => rows && tickInvited(rows, invited));
    this.updateInvitees();
  }
}
