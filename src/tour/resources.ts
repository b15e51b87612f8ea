// Looks of the overlay and the bubble, filled from a tour's config.
import { defaultConfig, localText, mergedConfig, safeColour, safeFont, type TourConfig } from './config';

/**
 * Dark stop shared by all eight gradients below; a separate value in one of them would show as a
 * seam where edges and corners meet.
 */
const SHADOW = 'rgba(0, 0, 0, 0.8)';

/**
 * The config is merged once, in the constructor, and read again whenever a label or the bubble's
 * rules are requested. Class names set in createBubble must match the selectors in getBubbleCss,
 * since nothing else ties them together.
 */
export class Resources {
  readonly loadedConfig: TourConfig;
  /**
   * Within one stacking context the border (99998) lies under this overlay (99999), and the bubble
   * (99999999) lies above both. Keep that order when changing any of the numbers.
   */
  readonly overlayCSS = {
    position: 'fixed',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    overflow: 'hidden',
    zIndex: '99999',
    transition: 'all 0.2s',
  } as const;
  /**
   * Movement is animated only while wpt-glide is set; without that class the border jumps to its
   * new place at once.
   */
  readonly borderCSS = '.wpt-border { position: absolute; z-index: 99998; }\n.wpt-border.wpt-glide { transition: all 0.2s; }';
  /**
   * The cross is two 4px bars turned 45 degrees in opposite directions. Both pseudo-elements need
   * the content property, or they would not be drawn at all.
   */
  readonly closeButtonCss = [
    '.wpt-close { position: fixed; right: 32px; top: 32px; width: 32px; height: 32px; opacity: 0.7; cursor: pointer; z-index: 9999999999; }',
    '.wpt-close:hover { opacity: 1; }',
    ".wpt-close::before, .wpt-close::after { position: absolute; left: 15px; content: ' '; height: 33px; width: 4px; background-color: white; }",
    '.wpt-close::before { transform: rotate(45deg); }',
    '.wpt-close::after { transform: rotate(-45deg); }',
  ].join('\n');
  /**
   * The dark end lies opposite the named side: this one runs to the left and is darkest at its
   * left edge. The other three follow the same pattern.
   */
  readonly rightGradientCss = `linear-gradient(to left, transparent, ${SHADOW})`;
  readonly leftGradientCss = `linear-gradient(to right, transparent, ${SHADOW})`;
  readonly topGradientCss = `linear-gradient(to bottom, transparent, ${SHADOW})`;
  readonly bottomGradientCss = `linear-gradient(to top, transparent, ${SHADOW})`;
  /**
   * Corners also darken opposite their name: the top left one is centred on its bottom right
   * corner and is fully clear at 70% of the radius.
   */
  readonly topLeftCss = `radial-gradient(ellipse at bottom right, ${SHADOW}, transparent 70%)`;
  readonly topRightCss = `radial-gradient(ellipse at bottom left, ${SHADOW}, transparent 70%)`;
  readonly bottomLeftCss = `radial-gradient(ellipse at top right, ${SHADOW}, transparent 70%)`;
  readonly bottomRightCss = `radial-gradient(ellipse at top left, ${SHADOW}, transparent 70%)`;

  constructor(config?: unknown) {
    this.loadedConfig = mergedConfig(config);
  }

  /** A button's label in the language; labels are inserted as text. */
  label(name: 'previous' | 'next' | 'done', language?: string): string {
    // The declared type is set aside because labels may hold anything at run time; a value that is
    // not an object gives an empty text here instead of throwing.
    const labels = this.loadedConfig.labels as unknown;
    const text = typeof labels === 'object' && labels !== null ? localText((labels as Record<string, unknown>)[name], language) : '';
    // An empty text counts as missing, so the default label for the same button takes over.
    return text || (defaultConfig().labels[name] as string);
  }

  /** The bubble: content, three buttons and the progress track. */
  createBubble(doc: Document, language?: string): HTMLElement {
    const block = (classes: string) => {
      const div = doc.createElement('div');
      div.className = classes;
      return div;
    };
    const bubble = block('wpt-speech-bubble');
    const controls = block('wpt-cont wpt-bubble-controls');
    for (const name of ['previous', 'next', 'done'] as const) {
      const button = doc.createElement('button');
      button.type = 'button';
      // Only previous is shortened, giving wpt-prev; the others become wpt-next and wpt-done.
      button.className = `wpt-btn wpt-${name === 'previous' ? 'prev' : name}`;
      button.textContent = this.label(name, language);
      controls.append(button);
    }
    const track = block('wpt-prog-hold');
    track.append(block('wpt-prog'));
    controls.append(track);
    // The content block goes in empty and ahead of the controls, so the step's text has to be
    // filled in by the caller.
    bubble.append(block('wpt-cont wpt-bubble-content'), controls);
    return bubble;
  }

  /** Rules of the bubble; every colour and the font are checked first. */
  getBubbleCss(): string {
    const defaults = defaultConfig();
    const c = this.loadedConfig;
    // These values are spliced into raw CSS text, where a stray closing brace could end the rule
    // early and break those after it.
    const bubbleBackground = safeColour(c.bubbleBackground, defaults.bubbleBackground);
    const fontColor = safeColour(c.bubbleFontColor, defaults.bubbleFontColor);
    const buttonColor = safeColour(c.buttonFontColor, defaults.buttonFontColor);
    const buttonBackground = safeColour(c.buttonBackground, defaults.buttonBackground);
    const progress = safeColour(c.progressBarColor, defaults.progressBarColor);
    const font = safeFont(c.fontFamily, defaults.fontFamily);
    // The arrow is a zero-size box whose single coloured 7px border forms a triangle, pulled
    // outside by the negative margin; top flips it to the lower edge. Each button takes 40% plus
    // two 3% margins, so two fill 92% of a row. Done starts hidden and the progress bar starts at
    // width 0, so both need later styling to appear.
    return [
      `.wpt-speech-bubble { position: fixed; z-index: 99999999; box-sizing: border-box; width: max-content; max-width: calc(100vw - 20px); background: ${bubbleBackground}; color: ${fontColor}; font-family: ${font}; font-size: 16px; padding: 20px; border-radius: 0.4em; box-shadow: 0 4px 12px rgba(0, 0, 0, 0.4); transition: all 0.2s; }`,
      `.wpt-speech-bubble::after { content: ''; position: absolute; top: 0; left: 30px; width: 0; height: 0; border: 7px solid transparent; border-top: 0; border-bottom-color: ${bubbleBackground}; margin-top: -7px; }`,
      `.wpt-speech-bubble.top::after { top: auto; bottom: 0; border-bottom: 0; border-top: 7px solid ${bubbleBackground}; margin-top: 0; margin-bottom: -7px; }`,
      '.wpt-speech-bubble.top.right-line::after { left: auto; right: 20%; }',
      '.wpt-speech-bubble.hidden::after { display: none; }',
      '.wpt-cont { min-width: 220px; max-width: 420px; }',
      `.wpt-btn { display: inline-block; min-width: 70px; width: 40%; margin: 3%; padding: 10px; border: 0; border-radius: 4px; background: ${buttonBackground}; color: ${buttonColor}; font: inherit; cursor: pointer; }`,
      '.wpt-btn.wpt-done { display: none; }',
      '.wpt-prog-hold { width: 98%; margin: 0 1%; height: 4px; background: rgba(255, 0, 0, 0.2); }',
      `.wpt-prog { height: 4px; width: 0; background: ${progress}; }`,
    ].join('\n');
  }
}
