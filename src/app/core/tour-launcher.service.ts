import { Location } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subject, catchError, filter, finalize, forkJoin, from, map, mergeMap, of, takeUntil, tap, timer } from 'rxjs';
import { AuthorizationService } from './authorization.service';
import { LanguageService } from './language.service';
import { logger } from './logger';
import { leftToFailurePolicy } from './request-failure';
import {
  TOUR_SCRIPT,
  TUTORIAL_BRIDGE,
  TourPlayer,
  TutorialRecord,
  TutorialsService,
  decodeTutorialName,
  mandatoryTourFor,
  parseScript,
  tutorialParam,
  withoutTutorialParam,
} from './tutorials.service';

/** How long a tour waits after its screen opened, so the screen can settle. */
export const TUTORIAL_DELAY_MS = 1000;

/** Reads the current page address. */
export const PAGE_ADDRESS = new InjectionToken<() => string>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => () => globalThis.location?.href ?? '',
});

/** A tour to play: one the address named, or the page's mandatory one. */
interface Launch {
  record: TutorialRecord;
  named: boolean;
}

/**
 * Plays the tours of a signed-in player: the one the page address names, else the first
 * unwatched mandatory tour of the screen, after each completed navigation.
 */
@Injectable({ providedIn: 'root' })
export class TourLauncherService {
  private readonly auth = inject(AuthorizationService);
  private readonly tutorials = inject(TutorialsService);
  private readonly language = inject(LanguageService);
  private readonly runTutorial = inject(TUTORIAL_BRIDGE);
  private readonly loadTourPlayer = inject(TOUR_SCRIPT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly address = inject(PAGE_ADDRESS);

  /** The tour the address named at start, until its record has answered. */
  urlParam: string | undefined;
  unwatchedTutorials: TutorialRecord[] | undefined;
  tutorialsCheckedAfterLogin = false;
  /** The name whose record is on its way: a navigation meanwhile asks for it no second time. */
  private namedTourAsked: string | undefined;
  private started = false;
  private readonly checks = new Subject<string | undefined>();

  constructor() {
    const signedOut = this.auth.sessionChanges.pipe(filter((change) => change === 'signed-out'));
    // Each check looks its tour up and plays it once the screen has settled; a sign-out drops
    // the lookups and the waits of the session that asked for them.
    this.checks
      .pipe(
        mergeMap((name) =>
          this.tourFor(name).pipe(
            mergeMap((launch) => this.launch(launch)),
            catchError(() => EMPTY),
            takeUntil(signedOut),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    signedOut.pipe(takeUntilDestroyed()).subscribe(() => {
      this.unwatchedTutorials = undefined;
      this.tutorialsCheckedAfterLogin = false;
      this.namedTourAsked = undefined;
    });
  }

  /** Once the platform is ready: reads the tour the address names and checks the first screen. */
  start(): void {
    this.started = true;
    this.urlParam = tutorialParam(this.address());
    if (this.router.navigated) this.dropTutorialParam();
    if (this.auth.isAuthenticated()) this.checkTutorial(this.urlParam);
  }

  afterNavigation(): void {
    if (!this.started) return;
    this.dropTutorialParam();
    if (this.auth.isAuthenticated()) this.checkTutorial(this.urlParam);
  }

  checkTutorial(name?: string): void {
    this.checks.next(name);
  }

  /** The name is read once; the address then loses it, so a reload or a shared link does not replay the tour. */
  private dropTutorialParam(): void {
    const address = this.address();
    if (tutorialParam(address) === undefined) return;
    const { path, query } = withoutTutorialParam(address);
    this.location.replaceState(path, query);
  }

  private tourFor(name: string | undefined): Observable<Launch> {
    const address = this.address();
    if (!address.includes('tutorial=') && !name) return this.mandatoryTour(address);
    const wanted = name ?? tutorialParam(address);
    if (!wanted || this.namedTourAsked === wanted) return EMPTY;
    this.namedTourAsked = wanted;
    return this.tutorials.getTutorialScriptByName(decodeTutorialName(wanted)).pipe(
      tap(() => (this.urlParam = undefined)),
      finalize(() => {
        if (this.namedTourAsked === wanted) this.namedTourAsked = undefined;
      }),
      filter((record) => record !== undefined),
      map((record) => ({ record, named: true })),
    );
  }

  private mandatoryTour(address: string): Observable<Launch> {
    logger.debug('[TUTORIAL] tutorial checking commences');
    const records =
      this.unwatchedTutorials && this.tutorialsCheckedAfterLogin
        ? of(this.unwatchedTutorials)
        : this.tutorials.playerUnwatchedTutorials().pipe(tap((list) => (this.unwatchedTutorials = list)));
    return records.pipe(
      mergeMap((list) => {
        if (this.auth.isAuthenticated()) this.tutorialsCheckedAfterLogin = true;
        const record = mandatoryTourFor(address, list);
        return record ? of({ record, named: false }) : EMPTY;
      }),
    );
  }

  /** Once the screen has settled and the tour player has loaded (it loads meanwhile); a player that did not load starts nothing. */
  private launch({ record, named }: Launch): Observable<unknown> {
    const loaded = this.loadTourPlayer().then(
      () => true,
      (error: unknown) => {
        logger.error('[TUTORIAL] the tour player did not load', error);
        return false;
      },
    );
    return forkJoin([from(loaded), timer(TUTORIAL_DELAY_MS)]).pipe(
      mergeMap(([ok]) => {
        if (!ok) return EMPTY;
        // A tour named in the address counts as watched once it starts; it gets no finish report.
        if (named) return this.startTour(record) ? this.tutorials.setTutorialWatched(record.id) : EMPTY;
        // Handed over before the first step plays, so a first step that finishes the tour is reported.
        this.startTour(record, () => this.finished(record));
        return EMPTY;
      }),
    );
  }

  private finished(record: TutorialRecord): void {
    this.tutorials.setTutorialWatched(record.id).subscribe({ error: leftToFailurePolicy });
    this.unwatchedTutorials = this.unwatchedTutorials?.filter((r) => r.id !== record.id);
  }

  /** Starts the record's tour in the app's language; null when it cannot start now. */
  private startTour(record: TutorialRecord, onFinishTargetReached?: () => void): TourPlayer | null {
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
