// The tour scripts of the host page, loaded before the app: the bridge, the player,
// and the tour's building blocks on one page-wide namespace.
import { installBridge, type TourNamespace } from './bridge';
import { copyAllExistingAndNewValues } from './config';
import { TourOverlay } from './overlay';
import { append, attr, css, data, each, empty, html, item, nextAll, parseQueryString, trigger } from './page';
import { TutorialPlayer, forgetUnclaimedStartPage, isTutorialRunning, playDefault } from './player';
import { extendedQuerySelector } from './queries';
import { Resources } from './resources';
import { Tutorial, TutorialItem } from './tutorial';

const root = globalThis as Parameters<typeof installBridge>[0];
/**
 * Reuses an object that already stands under this name, so properties put there earlier survive
 * unless the assignment below brings the same key.
 */
const tour = (root.ZovelaTutorial ??= {}) as TourNamespace & Record<string, unknown>;
Object.assign(tour, {
  Tutorial,
  TutorialItem,
  TutorialPlayer,
  Resources,
  TourOverlay,
  playDefault,
  isTutorialRunning,
  extendedQuerySelector,
  copyAllExistingAndNewValues,
  parseQueryString,
  trigger,
  css,
  html,
  attr,
  data,
  append,
  empty,
  nextAll,
  each,
  item,
  // Gives null and builds nothing while a tutorial is running, so callers must check the result.
  // Otherwise play() has already been called on the player they receive.
  createPlayer: (script: object, start: { language?: string; onFinishTargetReached?: () => void }) => {
    if (isTutorialRunning()) return null;
    const player = new TutorialPlayer(new Tutorial(script), start.language, { onFinishTargetReached: start.onFinishTargetReached });
    player.play();
    return player;
  },
});
// This call and the next come after the namespace has been filled, so code they reach through it
// finds the building blocks in place.
forgetUnclaimedStartPage();
installBridge(root);
