/*
 * Fires hand-made load and error events at elements of the page and reads whether the
 * broken-picture attribute was set or taken off. The listeners go on before each test and the
 * elements sit in a fresh host in the body, because an event at a detached element would never
 * pass the document. Both are taken away afterwards, so no listener of one test marks pictures in
 * the next.
 */
import { BROKEN_PICTURE, hideBrokenPictures } from './broken-pictures';

describe('hideBrokenPictures', () => {
  let undo: () => void;
  let host: HTMLElement;

  beforeEach(() => {
    undo = hideBrokenPictures(document);
    host = document.body.appendChild(document.createElement('div'));
  });

  afterEach(() => {
    undo();
    host.remove();
  });

  const picture = () => host.appendChild(document.createElement('img'));
  // Events made like this do not bubble, just as real load and error events do not, so only a
  // capturing listener on the document hears them.
  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  const hidden = (image: HTMLImageElement) => image.hasAttribute(BROKEN_PICTURE);

  it.each([
    { events: ['error'], hidden: true },
    { events: ['load'], hidden: false },
    // A fallback address that loads after the first one failed shows the picture again.
    { events: ['error', 'load'], hidden: false },
    // ... and a fallback that fails too keeps it hidden.
    { events: ['error', 'load', 'error'], hidden: true },
  ])('a picture that sees $events is hidden: $hidden', ({ events, hidden: expected }) => {
    const image = picture();
    for (const type of events) fire(image, type);
    expect(hidden(image)).toBe(expected);
  });

  it('marks a picture deep inside the page, and only pictures', () => {
    const inner = host.appendChild(document.createElement('section')).appendChild(document.createElement('img'));
    // A script's error passes the same capturing listener; only the check for an image element
    // keeps the attribute off it.
    const script = host.appendChild(document.createElement('script'));
    fire(inner, 'error');
    fire(script, 'error');
    expect(hidden(inner)).toBe(true);
    expect(script.hasAttribute(BROKEN_PICTURE)).toBe(false);
  });

  it("lets the picture's own error handler run, so it can switch to its fallback", () => {
    const image = picture();
    const own = vi.fn();
    image.addEventListener('error', own);
    fire(image, 'error');
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('stops marking once undone', () => {
    undo();
    const image = picture();
    fire(image, 'error');
    expect(hidden(image)).toBe(false);
    // The listeners are gone already, so afterEach gets an undo that does nothing.
    undo = () => undefined;
  });
});
