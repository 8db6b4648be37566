/*
 * Runs `serialize` over a table of argument records and compares the exact query text, so order,
 * dropped values and encoding are all pinned at once.
 */
import { serialize, type QueryArgs } from './serialize';

describe('serialize', () => {
  // Each row holds the test name, the arguments and the expected text. For example, 1e21 turns
  // into the text '1e+21', whose plus is then encoded, giving '1e%2B21'.
  const cases: [string, QueryArgs | null | undefined, string][] = [
    ['keeps the order the members were set in', { lang: 'en', page: 2 }, 'lang=en&page=2'],
    ['order follows insertion, not the alphabet', { page: 2, lang: 'en' }, 'page=2&lang=en'],
    ['drops the number 0', { lang: 'mm', course_id: 0 }, 'lang=mm'],
    ['keeps the text "0" from a route', { lang: 'mm', course_id: '0' }, 'lang=mm&course_id=0'],
    ['drops false but keeps true', { a: false, b: true }, 'b=true'],
    [
      'drops empty texts, null, undefined and NaN',
      { a: '', b: null, c: undefined, d: NaN, e: 'x' },
      'e=x',
    ],
    ['writes numbers in shortest form', { a: 1.5, b: -3, c: 1e21 }, 'a=1.5&b=-3&c=1e%2B21'],
    ['no arguments at all', undefined, ''],
    ['only dropped values', { a: false, b: 0 }, ''],
    [
      'percent-encodes reserved characters, keeping the unreserved marks',
      { q: "a b&c=d/e?f#g+h-_.!~*'()" },
      "q=a%20b%26c%3Dd%2Fe%3Ff%23g%2Bh-_.!~*'()",
    ],
    ['encodes names too', { 'a b': 'c' }, 'a%20b=c'],
    ['Burmese text as UTF-8 escapes', { title: 'မေး' }, 'title=%E1%80%99%E1%80%B1%E1%80%B8'],
  ];

  it.each(cases)('%s', (_name, args, expected) => {
    expect(serialize(args)).toBe(expected);
  });
});
