import { ChangeDetectionStrategy, Component, DestroyRef, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { AuthUser, AuthorizationService } from '../core/authorization.service';
import { environment } from '../core/environment';
import { EventsService } from '../core/events.service';
import { busListener } from '../core/bus-listener';
import { NAVIGATE, UPDATE_PROFILE } from '../core/topics';
import { LanguageService, deviceLanguage } from '../core/language.service';
import { PLATFORM } from '../core/native/platform.port';
import { SPLASH_SCREEN } from '../core/native/splash-screen.port';
import { STATUS_BAR } from '../core/native/status-bar.port';
import { PlayerStatusService } from '../core/player-status.service';
import { leftToFailurePolicy } from '../core/request-failure';
import { PLAYER_PAGE_PATH } from '../core/route-paths';
import { SessionService } from '../core/session.service';
import {
  TOUR_SCRIPT,
  TUTORIAL_BRIDGE,
  TutorialRecord,
  TutorialsService,
  decodeTutorialName,
  mandatoryTourFor,
  parseScript,
  tutorialParam,
  withoutTutorialParam,
} from '../core/tutorials.service';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { MenuChoice } from './side-menu/side-menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { logger } from '../core/logger';
import { afterPaintAndIdle } from '../core/after-paint';

/** How long a tour waits after its screen opened, so the screen can settle. */
export const TUTORIAL_DELAY_MS = 1000;

/** Reads the current page address. */
export const PAGE_ADDRESS = new InjectionToken<() => string>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => () => globalThis.location?.href ?? '',
});

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSplitPane, IonMenu, SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly platform = inject(PLATFORM);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly events = inject(EventsService);
  private readonly language = inject(LanguageService);
  private readonly auth = inject(AuthorizationService);
  private readonly session = inject(SessionService);
  private readonly tutorials = inject(TutorialsService);
  private readonly runTutorial = inject(TUTORIAL_BRIDGE);
  private readonly loadTourPlayer = inject(TOUR_SCRIPT);
  private readonly status = inject(PlayerStatusService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isAdmin = signal(false);
  // Asked for by the tab bar each time it shows; the menu shows the same answers.
  protected readonly userIsDev = this.status.developer.asReadonly();
  protected readonly messages = this.status.unread.asReadonly();
  protected readonly authUser = signal<AuthUser | undefined>(undefined);
  protected readonly ownerNotice = environment.OWNER_NOTICE;
  /** The sign-in and mailed-link screens show no menu; the menu may load after they opened. */
  protected readonly onAuthScreens = signal(false);
  /** The menu loads once a screen that shows it has been drawn, so it never competes with a first screen. */
  protected readonly menuWanted = signal(false);

  urlParam: string | undefined;
  unwatchedTutorials: TutorialRecord[] | undefined;
  tutorialsCheckedAfterLogin = false;
  private readonly address = inject(PAGE_ADDRESS);
  /** The name whose record is on its way: a navigation meanwhile asks for it no second time. */
  private namedTourAsked: string | undefined;

  constructor() {
    this.initializeApp();
    this.language.use(deviceLanguage()).subscribe({ error: leftToFailurePolicy });
    const onProfile = () => {
      this.authUser.set(this.auth.getAuthUser());
      this.setLanguage();
      // A sign-in within this run: load what the previous user's session had cleared.
      if (this.auth.isAuthenticated() && !this.statusLoaded) this.loadPlayerStatus();
    };
    busListener(this.events, { [UPDATE_PROFILE]: onProfile }, this.destroyRef).listen();
    this.auth.sessionChanges.pipe(takeUntilDestroyed()).subscribe((change) => change === 'signed-out' && this.forgetSession());
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const onAuthScreens = /^\/auth(\/|\?|$)/.test(event.urlAfterRedirects);
        this.onAuthScreens.set(onAuthScreens);
        if (!onAuthScreens && !this.menuWanted()) void afterPaintAndIdle().then(() => this.menuWanted.set(true));
      });
  }

  private statusLoaded = false;

  initializeApp(): void {
    void this.platform.ready().then(() => this.platformReady());
  }

  private platformReady(): void {
    if (this.platform.isNative()) {
      if (this.statusBar.isAvailable()) void this.statusBar.styleDefault().catch(() => undefined);
      if (this.splash.isAvailable()) void this.splash.hide().catch(() => undefined);
    }
    this.urlParam = tutorialParam(this.address());
    if (this.router.navigated) this.dropTutorialParam();
    if (this.auth.isAuthenticated()) {
      this.statusLoaded = true;
      this.isAdmin.set(this.auth.isAdmin());
      this.authUser.set(this.auth.getAuthUser());
      const stored = this.authUser()?.language?.toLowerCase();
      if (stored === 'nl' || stored === 'it') this.language.use(stored).subscribe({ error: leftToFailurePolicy });
      this.session.resume();
      this.checkTutorial(this.urlParam);
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.dropTutorialParam();
        if (this.auth.isAuthenticated()) this.checkTutorial(this.urlParam);
      });
  }

  /** The name is read once; the address then loses it, so a reload or a shared link does not replay the tour. */
  private dropTutorialParam(): void {
    const address = this.address();
    if (tutorialParam(address) === undefined) return;
    const { path, query } = withoutTutorialParam(address);
    this.location.replaceState(path, query);
  }

  /** The role flags of a player who signed in during this run. */
  private loadPlayerStatus(): void {
    this.statusLoaded = true;
    this.isAdmin.set(this.auth.isAdmin());
  }

  /** The next person on this device starts from a clean menu; push and tracking end with the session themselves. */
  private forgetSession(): void {
    this.statusLoaded = false;
    this.isAdmin.set(false);
    this.status.forget();
    this.authUser.set(undefined);
    this.unwatchedTutorials = undefined;
    this.tutorialsCheckedAfterLogin = false;
  }

  /** Applies the signed-in user's language, whichever it is. */
  setLanguage(): void {
    const language = this.authUser()?.language;
    if (language) this.language.use(language).subscribe({ error: leftToFailurePolicy });
  }

  navigateToTab(tab: string): void {
    this.events.publish(NAVIGATE, tab);
  }

  protected choose(choice: MenuChoice): void {
    if (choice.kind === 'player') {
      void this.nav.navigateForward(PLAYER_PAGE_PATH);
    } else if (choice.kind === 'root') {
      void this.nav.navigateRoot(choice.address);
    } else {
      this.navigateToTab(choice.tab);
      if (choice.tab === 'chats') this.status.unread.set(0);
    }
  }

  checkTutorial(name?: string): void {
    const address = this.address();
    if (!address.includes('tutorial=') && !name) {
      this.checkMandatoryTutorial(address);
      return;
    }
    const wanted = name ?? tutorialParam(address);
    if (!wanted || this.namedTourAsked === wanted) return;
    this.namedTourAsked = wanted;
    const asked = () => {
      if (this.namedTourAsked === wanted) this.namedTourAsked = undefined;
    };
    this.tutorials.getTutorialScriptByName(decodeTutorialName(wanted)).subscribe({
      next: (record) => {
        asked();
        this.urlParam = undefined;
        if (!record) return;
        this.startTourLater(() => {
          // A tour named in the address counts as watched once it starts; it gets no finish report.
          const player = this.startTour(record);
          if (player) this.tutorials.setTutorialWatched(record.id).subscribe({ error: leftToFailurePolicy });
        });
      },
      error: () => asked(),
    });
  }

  private checkMandatoryTutorial(address: string): void {
    const play = (records: TutorialRecord[]) => {
      if (this.authUser()) this.tutorialsCheckedAfterLogin = true;
      const record = mandatoryTourFor(address, records);
      if (!record) return;
      this.startTourLater(() => {
        // Handed over before the first step plays, so a first step that finishes the tour is reported.
        this.startTour(record, () => {
          this.tutorials.setTutorialWatched(record.id).subscribe({ error: leftToFailurePolicy });
          this.unwatchedTutorials = this.unwatchedTutorials?.filter((r) => r.id !== record.id);
        });
      });
    };
    if (this.unwatchedTutorials && this.tutorialsCheckedAfterLogin) {
      play(this.unwatchedTutorials);
      return;
    }
    this.tutorials.playerUnwatchedTutorials().subscribe({
      next: (records) => {
        this.unwatchedTutorials = records;
        play(this.unwatchedTutorials);
      },
      error: leftToFailurePolicy,
    });
  }

  /** Once the screen has settled and the tour player has loaded (it loads meanwhile); a player that did not load starts nothing. */
  private startTourLater(start: () => void): void {
    const loaded = this.loadTourPlayer().then(
      () => true,
      (error: unknown) => {
        logger.error('[TUTORIAL] the tour player did not load', error);
        return false;
      },
    );
    setTimeout(() => void loaded.then((ok) => ok && start()), TUTORIAL_DELAY_MS);
  }

  /** Starts the record's tour in the app's language; null when it cannot start now. */
  private startTour(record: TutorialRecord, onFinishTargetReached?: () => void) {
    const script = parseScript(record);
    if (script === undefined) return null;
    try {
      return this.runTutorial(script, { language: this.language.current(), onFinishTargetReached }) ?? null;
    } catch (error) {
      logger.error('[TUTORIAL] the tour could not start', error);
      return null;
    }
  }
}
