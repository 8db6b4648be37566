/*
 * Table tests for the two form validators. Each row wraps a value in a fresh FormControl and
 * passes it straight to the rule, so no form or component is needed. The rules divide the work:
 * empty input fails only `filled`, so a field carrying both shows one error at a time.
 */
import { FormControl } from '@angular/forms';
import { emailAddress, filled } from './form-rules';

describe('filled', () => {
  it.each<[string, unknown, boolean]>([
    ['a text', 'Aye', true],
    ['a text with blanks round it', ' 09 ', true],
    ['a number', 95, true],
    ['the number 0', 0, true],
    ['a record (a country row)', { name: 'Myanmar' }, true],
    ['the empty text', '', false],
    ['blanks only', '   ', false],
    ['a tab and a line break', '\t\n', false],
    ['null', null, false],
  ])('%s', (_case, value, ok) => {
    // Only strings are trimmed, so the number 0 passes although it is falsy. A plain truthiness
    // test in the rule would break that row.
    expect(filled(new FormControl(value))).toEqual(ok ? null : { required: true });
  });
});

describe('emailAddress', () => {
  it.each<[string, string | null, boolean]>([
    ['a usual address', 'aye@example.com', true],
    ['a sub-domain', 'a.b+c@mail.example.com.mm', true],
    ['empty: only the required rule speaks', '', true],
    ['absent', null, true],
    ['no domain', 'aye@', false],
    ['a domain without a dot', 'aye@example', false],
    ['a domain ending in a dot', 'aye@example.', false],
    ['two at-signs', 'aye@b@example.com', false],
    ['no at-sign', 'aye.example.com', false],
    ['a blank inside', 'aye @example.com', false],
  ])('%s', (_case, value, ok) => {
    // The pattern wants text after every dot of the domain: "aye@example." fails because nothing
    // follows its last dot.
    expect(emailAddress(new FormControl(value))).toEqual(ok ? null : { email: true });
  });
});
