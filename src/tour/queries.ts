// Element queries of tour scripts: a selector, a query object, or a choice by screen size.

export interface QueryObject {
  querySelector?: string;
  index?: number;
  containsText?: string | readonly string[];
  /** Milliseconds after a click, for an alternate next control. */
  delay?: number;
}

export interface ScreenSizeQuery {
  bigScreen?: string | QueryObject;
  smallScreen?: string | QueryObject;
}

export type ElementQuery = string | (QueryObject & ScreenSizeQuery);

/** Windows narrower than this count as small screens. */
export const SMALL_SCREEN_BELOW = 768;

type Root = Pick<ParentNode, 'querySelectorAll'>;

function all(root: Root, selector: string): Element[] {
  try {
    return Array.from(root.querySelectorAll(selector));
  } catch {
    // A selector the page cannot read matches nothing.
    return [];
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every element that the query yields, in document order. */
export function extendedQuerySelector(root: Root, query: unknown, windowWidth: number): Element[] {
  if (typeof query === 'string') return all(root, query);
  if (!isObject(query)) return [];
  const small = windowWidth < SMALL_SCREEN_BELOW;
  if (small && query['smallScreen'] !== undefined) return extendedQuerySelector(root, query['smallScreen'], windowWidth);
  if (!small && query['bigScreen'] !== undefined) return extendedQuerySelector(root, query['bigScreen'], windowWidth);
  const selector = query['querySelector'];
  if (typeof selector !== 'string') return [];
  const matches = all(root, selector);
  const index = query['index'];
  if (typeof index === 'number' && Number.isInteger(index) && index !== 0) {
    return index > 0 && matches.length > index ? [matches[index]] : matches;
  }
  const wanted = query['containsText'];
  if (typeof wanted === 'string' || Array.isArray(wanted)) {
    const texts = (typeof wanted === 'string' ? [wanted] : wanted).filter((text): text is string => typeof text === 'string');
    return matches.filter((element) => texts.every((text) => element.innerHTML.includes(text)));
  }
  return matches;
}

/**
 * A step's element: undefined when the step names none or its selector matches
 * nothing (the step then shows centred); null when a query object yields nothing
 * at all (the tour cannot go on).
 */
export function getElement(root: Root, query: unknown, windowWidth: number): Element | null | undefined {
  if (query === undefined || query === null) return undefined;
  const found = extendedQuerySelector(root, query, windowWidth);
  if (typeof query === 'string') return found[0];
  return found[0] ?? null;
}
