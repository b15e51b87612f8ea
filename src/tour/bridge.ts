// The page's door for the app: it hands a parsed tour to runTutorial and gets the
// player back, or null while another tour runs or no player is available.

export interface TourHandle {
  onFinishTargetReached?: (() => void) | null;
}

/** What the app hands over with a tour, before its first step plays. */
export interface TourStart {
  /** The app's language, for step texts and labels given per language. */
  language?: string;
  /** Run once when the tour counts as finished. */
  onFinishTargetReached?: () => void;
}

/** Makes and plays a player for a script; null while another tour runs. */
export type CreatePlayer = (script: object, start: TourStart) => TourHandle | null | undefined;

export interface TourNamespace {
  createPlayer?: CreatePlayer | null;
}

interface BridgeRoot {
  ZovelaTutorial?: TourNamespace;
  runTutorial?: (script: unknown, start?: TourStart) => TourHandle | null;
}

/** Only the members the bridge knows, of the types it expects: the rest of the page cannot hand in more. */
function readStart(start: unknown): TourStart {
  const given = (typeof start === 'object' && start !== null ? start : {}) as Record<string, unknown>;
  const read: TourStart = {};
  if (typeof given['language'] === 'string') read.language = given['language'];
  if (typeof given['onFinishTargetReached'] === 'function') read.onFinishTargetReached = given['onFinishTargetReached'] as () => void;
  return read;
}

export function installBridge(root: BridgeRoot): void {
  const tutorial = (root.ZovelaTutorial ??= {});
  root.runTutorial = (script: unknown, start?: TourStart) => {
    // A parsed script only: the bridge never fetches an address it is handed.
    if (typeof script !== 'object' || script === null || typeof tutorial.createPlayer !== 'function') return null;
    return tutorial.createPlayer(script, readStart(start)) ?? null;
  };
}
