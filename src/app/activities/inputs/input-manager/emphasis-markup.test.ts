/*
 * Checks that bare emphasis tags survive in lower case while other markup is escaped.
 */
import { emphasisMarkup } from './emphasis-markup';

describe('emphasisMarkup', () => {
  // Each tag is judged alone: an attribute escapes the opening tag, but its bare closing tag
  // stays.
  it.each([
    ['Steps <b>today</b>', 'Steps <b>today</b>'],
    ['<EM>all</EM> of it<br/>next', '<em>all</em> of it<br>next'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b onclick="go()">x</b>', '&lt;b onclick=&quot;go()&quot;&gt;x</b>'],
    ['<script>run()</script>', '&lt;script&gt;run()&lt;/script&gt;'],
    ['a & b', 'a &amp; b'],
  ])('%j becomes %j', (text, markup) => {
    expect(emphasisMarkup(text)).toBe(markup);
  });
});
