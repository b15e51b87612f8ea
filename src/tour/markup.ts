// Authors' markup of step texts: sanitised before it reaches the page.
import DOMPurify from 'dompurify';

export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}
