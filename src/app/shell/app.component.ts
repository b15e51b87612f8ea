/*
 * Starts the app and keeps the state of the side menu. The constructor attaches the listeners and
 * asks for the device language; once the platform is ready, the stored session is taken up and the
 * tours start. The menu's signals are filled at that point, refreshed in part by a profile update
 * and emptied at sign-out. Choices in the menu come back through choose, which navigates or
 * publishes on the event bus.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { TourLauncherService } from '../core/tour-launcher.service';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { MenuChoice } from './side-menu/side-menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { afterPaintAndIdle } from '../core/after-paint';
import { FIRST_SCREEN_DRAWN, afterPaintInSession } from '../core/session-work';

/**
 * What the template shows has to live in signals: with OnPush and zoneless change detection, a
 * plain field written in a promise callback would not cause a redraw.
 */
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
  private readonly tours = inject(TourLauncherService);
  private readonly session = inject(SessionService);
  private readonly status = inject(PlayerStatusService);
  private readonly drawnFirst = inject(FIRST_SCREEN_DRAWN);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // The menu's own flags and count, set at start; the tab bar keeps its own.
  protected readonly isAdmin = signal(false);
  protected readonly userIsDev = signal(false);
  protected readonly messages = signal(0);
  /**
   * A copy taken at start and on each profile update; a change to the stored user shows here after
   * one of these.
   */
  protected readonly authUser = signal<AuthUser | undefined>(undefined);
  protected readonly ownerNotice = environment.OWNER_NOTICE;
  /** The sign-in and mailed-link screens show no menu; the menu may load after they opened. */
  protected readonly onAuthScreens = signal(false);
  /** The menu loads once a screen that shows it has been drawn, so it never competes with a first screen. */
  protected readonly menuWanted = signal(false);

  /**
   * The ready callback runs as a promise continuation, so this whole body finishes first even on a
   * platform that is ready at once. The listeners are therefore attached, and the device language
   * requested, before the stored language is applied.
   */
  constructor() {
    this.initializeApp();
    this.language.use(deviceLanguage()).subscribe({ error: leftToFailurePolicy });
    const onProfile = () => {
      // Set before setLanguage, which reads the language from this signal.
      this.authUser.set(this.auth.getAuthUser());
      this.setLanguage();
    };
    busListener(this.events, { [UPDATE_PROFILE]: onProfile }, this.destroyRef).listen();
    // Without an argument takeUntilDestroyed needs an injection context, so this subscription
    // belongs in the constructor.
    this.auth.sessionChanges.pipe(takeUntilDestroyed()).subscribe((change) => change === 'signed-out' && this.forgetSession());
    // One listener for the menu and the tours: the tours hear navigations once the platform is ready.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // Matches '/auth', '/auth/login' and '/auth?x=1' but not '/authors'. The address after
        // redirects is tested, so a redirected navigation is judged by where it ended.
        const onAuthScreens = /^\/auth(\/|\?|$)/.test(event.urlAfterRedirects);
        this.onAuthScreens.set(onAuthScreens);
        // The flag goes from false to true once and stays. Two navigations before the idle moment
        // queue two callbacks, and the second changes nothing.
        if (!onAuthScreens && !this.menuWanted()) void afterPaintAndIdle().then(() => this.menuWanted.set(true));
        this.tours.afterNavigation();
      });
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.platformReady());
  }

  private platformReady(): void {
    // A rejected status bar or splash call is dropped, so it neither stops the start nor ends as
    // an unhandled rejection.
    if (this.platform.isNative()) {
      if (this.statusBar.isAvailable()) void this.statusBar.styleDefault().catch(() => undefined);
      if (this.splash.isAvailable()) void this.splash.hide().catch(() => undefined);
    }
    if (this.auth.isAuthenticated()) {
      this.isAdmin.set(this.auth.isAdmin());
      // Once the first screen is drawn, for this session only.
      const menu = { userIsDev: this.userIsDev, messages: this.messages };
      // The load receives the signals themselves and fills them later, when its answers arrive.
      afterPaintInSession(this.auth, () => this.status.load(menu), this.drawnFirst);
      this.authUser.set(this.auth.getAuthUser());
      // At start 'nl' and 'it' replace the device language, in any letter case; another stored
      // value leaves it as it is. setLanguage has no such list.
      const stored = this.authUser()?.language?.toLowerCase();
      if (stored === 'nl' || stored === 'it') this.language.use(stored).subscribe({ error: leftToFailurePolicy });
      this.session.resume();
    }
    // Outside the session check, so the tours start for signed-out visitors as well.
    this.tours.start();
  }

  /** The next person on this device starts from a clean menu; push, tracking and tours end with the session themselves. */
  private forgetSession(): void {
    this.isAdmin.set(false);
    this.userIsDev.set(false);
    this.messages.set(0);
    // With no user here, setLanguage finds no language and leaves the current one in use.
    this.authUser.set(undefined);
  }

  /** Applies the signed-in user's language, whichever it is. */
  setLanguage(): void {
    const language = this.authUser()?.language;
    if (language) this.language.use(language).subscribe({ error: leftToFailurePolicy });
  }

  /**
   * Publishes the tab name on the bus and does not touch the router itself.
   */
  navigateToTab(tab: string): void {
    this.events.publish(NAVIGATE, tab);
  }

  /**
   * A player choice is pushed on top of the current screen, a root choice starts a new stack, and
   * the remaining kind switches tabs. Opening chats zeroes the count locally, without a request.
   */
  protected choose(choice: MenuChoice): void {
    if (choice.kind === 'player') {
      void this.nav.navigateForward(PLAYER_PAGE_PATH);
    } else if (choice.kind === 'root') {
      void this.nav.navigateRoot(choice.address);
    } else {
      this.navigateToTab(choice.tab);
      if (choice.tab === 'chats') this.messages.set(0);
    }
  }
}
