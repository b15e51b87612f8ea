import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { takeUntil, timer } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { failureStatus, leftToFailurePolicy } from '../../core/request-failure';
import { Challenge, parseChallenge } from '../../core/records/challenges';
import { parseList } from '../../core/records/parse';
import { ACTIVITIES_PATH, SETTINGS_PATH, challengePageLink } from '../../core/route-paths';
import { playerChallengesRequest } from '../../core/shared-api';
import { loginHistoryRequest, playerRequest } from '../accounts-api';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import type { Player } from '../../core/records/players';
import { LoginRecord, loginRows } from './login-details';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

/** A player load still open after this is dropped; the spinner stays. */
export const PLAYER_LOAD_LIMIT_MS = 5000;
export const ACTIVE_CHALLENGES_LIMIT = 5;

@Component({
  selector: 'app-player',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
})
export class PlayerPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  pid = 0;
  protected readonly player = signal<Player | undefined>(undefined);
  protected readonly drawn = DRAWN_ICONS;
  protected readonly activeChallenges = signal<Challenge[]>([]);
  protected readonly history = signal<LoginRecord | undefined>(undefined);
  protected readonly loginRows = computed(() => {
    const history = this.history();
    return history ? loginRows(history) : [];
  });

  protected readonly fixImage = fixImage;
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly challengeFallback = fallbackPicture('challenge');

  ngOnInit(): void {
    const own = this.auth.getAuthUser()?.pid ?? 0;
    const id = Number(this.route.snapshot.paramMap.get('id') ?? 0);
    if (!Number.isInteger(id) || id < 0) {
      // An address that names no player.
      void this.nav.navigateRoot(ACTIVITIES_PATH);
      return;
    }
    this.pid = id === 0 ? own : id;
    this.getPlayer(this.pid === own);
  }

  getPlayer(own: boolean): void {
    this.api
      .request<Player>(playerRequest(this.pid))
      .pipe(takeUntil(timer(PLAYER_LOAD_LIMIT_MS)), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (player) => {
          if (!player || typeof player !== 'object') return;
          this.player.set(player);
          this.getChallenges();
          // Where and how a player last signed in is for that player alone.
          if (own) this.getHistory();
        },
        // A 401 is the session's end, left to the central handler.
        error: (failure: unknown) => failureStatus(failure) === 401 || void this.nav.navigateRoot(ACTIVITIES_PATH),
      });
  }

  private getChallenges(): void {
    this.api
      .request<unknown>(
        playerChallengesRequest(this.pid, [
          { key: 'status', value: 'active' },
          { key: 'fields', value: ['id', 'name', 'image', 'startDate', 'endDate'] },
          { key: 'page', value: 0 },
          { key: 'limit', value: ACTIVE_CHALLENGES_LIMIT },
        ]),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (challenges) => this.activeChallenges.set(parseList(challenges, parseChallenge)),
        error: leftToFailurePolicy,
      });
  }

  private getHistory(): void {
    this.api
      .request<LoginRecord>(loginHistoryRequest(this.pid))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (history) => history && typeof history === 'object' && this.history.set(history),
        error: leftToFailurePolicy,
      });
  }

  openChallenge(challenge: Challenge): void {
    void this.nav.navigateForward(challengePageLink(challenge));
  }

  openSettings(): void {
    void this.nav.navigateForward(SETTINGS_PATH);
  }
}
