// The page's door for the app: it hands a parsed tour to runTutorial and gets the
// player back, or null while another tour runs or no player is available.

export interface TourHandle {
  onFinishTargetReached?: (() => void) | null;
}

/** Makes a player for a script; `ended` is called once the tour is over. */
export type CreatePlayer = (script: unknown, ended: () => void) => TourHandle | null | undefined;

export interface TourNamespace {
  createPlayer?: CreatePlayer | null;
}

type BridgeRoot = { ZovelaTutorial?: TourNamespace; runTutorial?: (script: unknown) => TourHandle | null };

export function installBridge(root: BridgeRoot): void {
  const tutorial = (root.ZovelaTutorial ??= {});
  let running: TourHandle | null = null;
  root.runTutorial = (script: unknown) => {
    if (running || typeof tutorial.createPlayer !== 'function') return null;
    const player = tutorial.createPlayer(script, () => {
      if (running === player) running = null;
    });
    running = player ?? null;
    return running;
  };
}
