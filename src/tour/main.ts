// The tour scripts of the host page, loaded before the app: the bridge, and the
// tour's building blocks on one page-wide namespace.
import { installBridge, type TourNamespace } from './bridge';
import { copyAllExistingAndNewValues } from './config';
import { TourOverlay } from './overlay';
import { append, attr, css, data, each, empty, nextAll, parseQueryString, trigger } from './page';
import { extendedQuerySelector } from './queries';
import { Resources } from './resources';
import { Tutorial, TutorialItem } from './tutorial';

const root = globalThis as Parameters<typeof installBridge>[0];
const tour = (root.ZovelaTutorial ??= {}) as TourNamespace & Record<string, unknown>;
Object.assign(tour, {
  Tutorial,
  TutorialItem,
  Resources,
  TourOverlay,
  extendedQuerySelector,
  copyAllExistingAndNewValues,
  parseQueryString,
  trigger,
  css,
  attr,
  data,
  append,
  empty,
  nextAll,
  each,
});
installBridge(root);
