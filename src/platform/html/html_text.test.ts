/*
 * Checks htmlToPlainText against expected strings written out by hand, with rows for tags,
 * references, line breaks, a whole document, hidden elements and empty input.
 */
import { htmlToPlainText } from '@/platform/html/html_text';

describe('htmlToPlainText', () => {
  // In the nested row the end of the inner p adds a break, and the div ending right after finds it
  // and adds none. Escaped tags stay text because references are decoded only after the markup is
  // split.
  it.each<[string, string | undefined, string]>([
    ['drops tags and keeps the words', '<p>Fund your <b>wallet</b>   today</p>', 'Fund your wallet today'],
    ['decodes entities', 'Airtime &amp; data from &#8358;50 &lt;now&gt;', 'Airtime & data from ₦50 <now>'],
    [
      'breaks lines at br and block ends, once per nested end',
      '<div><p>Line one<br>Line two</p></div>\n  <p>Line three</p>',
      'Line one\nLine two\nLine three',
    ],
    [
      'reads only the body of a whole document',
      '<html><head><title>Notice</title></head>stray<body><li>a</li><li>b</li></body></html>',
      'a\nb',
    ],
    ['leaves out script and style contents', '<style>p{color:red}</style><p>Hi</p><script>alert("x")</script>', 'Hi'],
    ['returns plain text unchanged', 'Welcome back, Ada', 'Welcome back, Ada'],
    ['shows an escaped tag as its literal text', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['gives nothing for whitespace', '  \n ', ''],
    ['gives nothing for no fragment', undefined, ''],
  ])('%s', (_case, fragment, text) => {
    expect(htmlToPlainText(fragment)).toBe(text);
  });
});
