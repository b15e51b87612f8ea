// Small page helpers of the tours, as functions: no native prototype is changed.
import { logger } from '../app/core/logger';
import { sanitizeMarkup } from './markup';

const MOUSE_EVENTS = new Set(['click', 'mousedown', 'mouseup']);
const PLAIN_EVENTS = new Set(['focus', 'change', 'blur', 'select']);

/** Fires a synthetic, bubbling, cancellable event marked `synthetic`; false when it was refused. */
export function trigger(node: Node, name: string): boolean {
  const doc = node.nodeType === Node.DOCUMENT_NODE ? (node as Document) : node.ownerDocument;
  if (!doc || !node.isConnected) {
    logger.warn('[TUTORIAL] Invalid node passed to fireEvent: ' + ((node as Element).id ?? ''));
    return false;
  }
  const view = doc.defaultView;
  let event: Event;
  if (MOUSE_EVENTS.has(name) && view) event = new view.MouseEvent(name, { bubbles: true, cancelable: true });
  else if (PLAIN_EVENTS.has(name) && view) event = new view.Event(name, { bubbles: true, cancelable: true });
  else {
    logger.warn("[TUTORIAL] fireEvent: Couldn't find an event class for event '" + name + "'.");
    return false;
  }
  Object.defineProperty(event, 'synthetic', { value: true });
  node.dispatchEvent(event);
  return true;
}

/** Every key of a query text with its value; a key without "=" has none, a later key wins. */
export function parseQueryString(text: string): Record<string, string | undefined> {
  const found: Record<string, string | undefined> = Object.create(null);
  for (const match of text.matchAll(/([^?=&]+)(?:=([^&]*))?/g)) found[match[1]] = match[2];
  return found;
}

/** Sets every style property of the map. */
export function css(element: HTMLElement, styles: Readonly<Record<string, string | number>>): void {
  for (const [name, value] of Object.entries(styles)) {
    const property = name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
    element.style.setProperty(property, typeof value === 'number' ? `${value}px` : value);
  }
}

/** Without markup, answers the inner markup; with it, replaces the inner markup by it, sanitised. */
export function html(element: Element, ...markup: [string?]): string {
  if (markup.length > 0 && markup[0] !== undefined) element.innerHTML = sanitizeMarkup(markup[0]);
  return element.innerHTML;
}

export function attr(element: Element, name: string, value?: string): string | null {
  if (value === undefined) return element.getAttribute(name);
  element.setAttribute(name, value);
  return value;
}

const stored = new WeakMap<Element, Map<string, unknown>>();

/** Values kept beside an element, out of its attributes. */
export function data(element: Element, name: string, ...value: [unknown?]): unknown {
  let values = stored.get(element);
  if (!values) stored.set(element, (values = new Map()));
  if (value.length === 0) return values.get(name);
  values.set(name, value[0]);
  return value[0];
}

/** Appends a node, or markup (trimmed and sanitised); answers the element's last child. */
export function append(element: Element, content: Node | string): ChildNode | null {
  if (typeof content !== 'string') {
    element.appendChild(content);
    return content as ChildNode;
  }
  element.insertAdjacentHTML('beforeend', sanitizeMarkup(content.trim()));
  return element.lastChild;
}

export function empty(element: Element): void {
  element.replaceChildren();
}

/** The following siblings that pass the filter. */
export function nextAll(node: Node, filter: (sibling: ChildNode) => boolean = () => true): ChildNode[] {
  const found: ChildNode[] = [];
  for (let sibling = node.nextSibling; sibling; sibling = sibling.nextSibling) if (filter(sibling)) found.push(sibling);
  return found;
}

/** Visits the entries of a list, a node list or a collection in order. */
export function each<T>(entries: ArrayLike<T> | Iterable<T>, visit: (entry: T) => void): void {
  for (const entry of Array.from(entries)) visit(entry);
}

/** The entry of a plain list at a position. */
export function item<T>(entries: ArrayLike<T>, position: number): T | undefined {
  return entries[position];
}
