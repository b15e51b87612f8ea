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
 * index.html with the app's module script pointing at the rebundled main, the preload script
 * just after it (so the largest file is asked for first and the others join it), and the
 * build's own preload links replaced by links to what the new main imports. Tags are found by
 * the exact names the build gave its files; a name of the first build left over is an error.
 * @param {string} html
 * @param {{ oldMain: string, newMain: string, replaced: string[], preloads: string[], script: string }} files
 */
export function rewriteIndex(html, { oldMain, newMain, replaced, preloads, script }) {
  const attribute = `src="${oldMain}"`;
  const at = html.indexOf(attribute);
  if (at < 0 || html.indexOf(attribute, at + 1) >= 0)
    throw new BuildOutputError(`index.html names ${oldMain} ${at < 0 ? 'nowhere' : 'twice'}.`);
  const end = html.indexOf('</script>', at);
  if (end < 0) throw new BuildOutputError(`index.html does not close the script tag of ${oldMain}.`);
  const after = end + '</script>'.length;
  let page = html.slice(0, at) + `src="${newMain}"` + html.slice(at + attribute.length, after) + script + html.slice(after);
  for (const file of replaced) page = withoutLinkTo(page, file);
  const left = replaced.filter((file) => page.includes(file));
  if (left.length > 0) throw new BuildOutputError(`index.html still names ${left.join(', ')}, which the chunk step replaced.`);
  const links = preloads.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const head = page.indexOf('</head>');
  if (links && head < 0) throw new BuildOutputError('index.html has no head to put the preload links in.');
  return links ? page.slice(0, head) + links + page.slice(head) : page;
}

/** The page without the link tags that point at the file. */
function withoutLinkTo(html, file) {
  let page = html;
  for (let at = page.indexOf(`href="${file}"`); at >= 0; at = page.indexOf(`href="${file}"`)) {
    const start = page.lastIndexOf('<link', at);
    const end = page.indexOf('>', at);
    if (start < 0 || end < 0 || page.lastIndexOf('>', at) > start) return page;
    page = page.slice(0, start) + page.slice(end + 1);
  }
  return page;
}
