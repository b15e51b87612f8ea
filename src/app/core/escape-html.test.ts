import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<a href="https://x">Evil</a>', '&lt;a href=&quot;https://x&quot;&gt;Evil&lt;/a&gt;'],
    ["Tom & 'Jerry'", 'Tom &amp; &#39;Jerry&#39;'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('%j reads %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});
