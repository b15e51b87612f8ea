const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const EMPHASIS = /&lt;(\/?)(b|strong|i|em|u|small|sub|sup)&gt;|&lt;br\s*\/?&gt;/gi;

/**
 * A dictionary text as markup in which only bare emphasis tags (bold, italic, ...)
 * and line breaks stay markup; everything else, attributes included, shows as text.
 */
export function emphasisMarkup(text: unknown): string {
  const escaped = String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
  return escaped.replace(EMPHASIS, (match, slash: string | undefined, tag: string | undefined) =>
    tag ? `<${slash ?? ''}${tag.toLowerCase()}>` : '<br>',
  );
}
