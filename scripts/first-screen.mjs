// Lets the first screen's modules download beside main.js instead of one import step
// after another: index.html gets a small script that adds a modulepreload for each
// module the first screen needs, chosen by whether a user is stored.
import { BuildOutputError } from './build-outputs.mjs';

/**
 * What any start loads lazily at once: the router outlet, the date language, the screen kit's
 * helpers (focus rings included), and the gestures its outlet, segments and toggles set up as soon as they are drawn
 * (found late, each would add a round trip before the screen settles).
 */
const START = [
  'IonRouterOutlet',
  'setDateLocale',
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startFocusVisible',
  'startHardwareBackButton',
  'createGesture',
  'createSwipeBackGesture',
];
/** The signed-out start shows the sign-in screen; a signed-in one the tab shell, on the tab its address names. */
export const FIRST_SCREENS = {
  signedOut: [...START, 'AuthPageModule'],
  signedIn: [...START, 'TabsPageModule'],
};
/**
 * The tabs a signed-in start may open on: the paths under which each shows, and the addresses
 * that lead to it ("/" and "/nav" open the newsfeed). A start on one tab does not download the
 * other's screen.
 */
export const FIRST_TABS = {
  newsfeed: { entries: ['NewsfeedPageModule'], paths: ['/nav/newsfeed'], exactly: ['/', '/nav'] },
  activities: { entries: ['ActivitiesPageModule'], paths: ['/nav/activities'], exactly: [] },
};
/** What loads right after a first screen is drawn: the side menu, the activities tab's type filter. */
export const AFTER_FIRST_PAINT = ['IonMenu', 'SideMenuComponent', 'ActivityTypeFilterComponent'];

/**
 * The inline script: it only reads whether a user is stored (nothing stored reaches the
 * page) and the address's path, and adds the links of that start's first screen: the
 * sign-in screen, or the tab shell with the tab the path shows (tabs: [{ paths, exactly, modules }]).
 */
export function preloadScript(signedOut, signedIn, tabs = []) {
  const list = (modules) => JSON.stringify(modules);
  const byPath = JSON.stringify(tabs.map(({ paths, exactly = [], modules }) => ({ p: paths, e: exactly, m: modules })));
  return (
    '<script>(function(){var s=false;try{s=!!localStorage.getItem("authuser")}catch(e){}' +
    `var l=${list(signedOut)};` +
    `if(s){l=${list(signedIn)};var p=location.pathname.replace(/\\/+$/,"")||"/",t=${byPath};` +
    'for(var j=0;j<t.length;j++){var on=t[j].e.indexOf(p)>=0;' +
    'for(var q=0;q<t[j].p.length;q++)on=on||p===t[j].p[q]||p.indexOf(t[j].p[q]+"/")===0;' +
    'if(on)l=l.concat(t[j].m)}}' +
    'for(var i=0;i<l.length;i++){var k=document.createElement("link");k.rel="modulepreload";k.href=l[i];document.head.appendChild(k)}})()</script>'
  );
}

/**
 * index.html with the app's module script pointing at the rebundled main and the preload
 * script just after it, so the largest file is asked for first and the others join it. The
 * script tag is found by the exact name the build gave main; anything else is an error.
 */
export function rewriteIndex(html, oldMain, newMain, script) {
  const attribute = `src="${oldMain}"`;
  const at = html.indexOf(attribute);
  if (at < 0 || html.indexOf(attribute, at + 1) >= 0)
    throw new BuildOutputError(`index.html names ${oldMain} ${at < 0 ? 'nowhere' : 'twice'}.`);
  const end = html.indexOf('</script>', at);
  if (end < 0) throw new BuildOutputError(`index.html does not close the script tag of ${oldMain}.`);
  const after = end + '</script>'.length;
  return html.slice(0, at) + `src="${newMain}"` + html.slice(at + attribute.length, after) + script + html.slice(after);
}
