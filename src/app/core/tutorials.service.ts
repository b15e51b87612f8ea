import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { logger } from './logger';
import { multipart } from './multipart';
import { isOnStartPage } from './start-page';

export interface TutorialRecord {
  id: number;
  name?: string;
  /** 1 or true: plays by itself on its start page until watched. */
  isMandatory?: boolean | number;
  startPage?: string;
  script: string;
}

/** A running tour as the page's bridge hands it back. */
export interface TourPlayer {
  onFinishTargetReached?: (() => void) | null;
}

/** Handed over with a tour before its first step plays. */
export interface TourStart {
  language?: string;
  onFinishTargetReached?: () => void;
}

export type RunTutorial = (script: object, start: TourStart) => TourPlayer | null | undefined;

/** The tour player: loaded with the first tour that plays, so it never holds up a first screen. */
export const TOUR_SCRIPT_PATH = 'assets/scripts/tutorial/tour.js';

/** Loads the tour player once; a failed load is tried again with the next tour. */
export const TOUR_SCRIPT = new InjectionToken<() => Promise<void>>('TOUR_SCRIPT', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    let loading: Promise<void> | undefined;
    return () =>
      (loading ??= new Promise<void>((loaded, failed) => {
        const script = document.createElement('script');
        script.src = TOUR_SCRIPT_PATH;
        script.addEventListener('load', () => loaded());
        script.addEventListener('error', () => {
          loading = undefined;
          script.remove();
          failed(new Error('the tour player did not load'));
        });
        document.head.appendChild(script);
      }));
  },
});

/** The bridge that the tour player sets up on the page. */
export const TUTORIAL_BRIDGE = new InjectionToken<RunTutorial>('TUTORIAL_BRIDGE', {
  providedIn: 'root',
  factory: () => (script: object, start: TourStart) => {
    const run = (globalThis as { runTutorial?: RunTutorial }).runTutorial;
    return typeof run === 'function' ? run(script, start) : null;
  },
});

@Injectable({ providedIn: 'root' })
export class TutorialsService {
  private readonly api = inject(ApiService);

  /** The unwatched tours that can be played; entries that are not tour records are dropped. */
  playerUnwatchedTutorials(): Observable<TutorialRecord[]> {
    return this.api
      .request<unknown>({ uri: '/tutorials/unwatched', method: 'GET' })
      .pipe(map((answer) => (Array.isArray(answer) ? answer : []).flatMap((entry) => readTutorialRecord(entry) ?? [])));
  }

  /** The named tour, or undefined when the answer holds no tour record. */
  getTutorialScriptByName(name: string): Observable<TutorialRecord | undefined> {
    return this.api
      .request<unknown>({
        uri: '/tutorials/get/{name}',
        method: 'GET',
        pathVariables: [{ key: 'name', value: name }],
      })
      .pipe(map(readTutorialRecord));
  }

  setTutorialWatched(id: number): Observable<unknown> {
    return this.api.request({
      uri: '/tutorials/setwatched',
      method: 'POST',
      requestBody: multipart({ name: 'tutorialID', text: String(id) }),
    });
  }
}

/** A tour record with the id it is marked watched by and a script text; anything else is no tour. */
export function readTutorialRecord(value: unknown): TutorialRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Partial<TutorialRecord>;
  return typeof record.id === 'number' && typeof record.script === 'string' ? (record as TutorialRecord) : undefined;
}

/** The tour name after the first "tutorial=" of an address, up to "&"; undefined without one. */
export function tutorialParam(address: string): string | undefined {
  const at = address.indexOf('tutorial=');
  if (at < 0) return undefined;
  const rest = address.slice(at + 'tutorial='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Names from the address arrive percent-encoded; a malformed one is used as it stands. */
export function decodeTutorialName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function isMandatory(record: TutorialRecord): boolean {
  return record.isMandatory === true || record.isMandatory === 1;
}

/** The first mandatory tour of the list whose start page the address is on. */
export function mandatoryTourFor(address: string, records: readonly TutorialRecord[] | null | undefined): TutorialRecord | undefined {
  return (records ?? []).find((r) => isMandatory(r) && typeof r.startPage === 'string' && isOnStartPage(address, r.startPage));
}

/** The path and query of an address without its "tutorial" parameter, once the name was read. */
export function withoutTutorialParam(address: string): { path: string; query: string } {
  const url = new URL(address, 'http://page.invalid');
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'tutorial');
  return { path: url.pathname, query: kept.join('&') };
}

/** The tour's script as a record; undefined when the text holds none. */
export function parseScript(record: TutorialRecord): object | undefined {
  let script: unknown;
  try {
    script = JSON.parse(record.script);
  } catch {
    script = undefined;
  }
  if (typeof script === 'object' && script !== null && !Array.isArray(script)) return script;
  logger.error('[TUTORIAL] the script of tour', record.id, 'is not a tour');
  return undefined;
}
