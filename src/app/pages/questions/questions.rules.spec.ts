/*
 * Checks the rules behind the reasons screen: which answer is built from a written text and a
 * chosen id, and how the tick moves between rows. All of it runs on plain values, without the
 * page.
 */
import { reasonBody, reasonRows, selectReason } from './questions.rules';

describe('reasonBody', () => {
  it.each([
    ['nothing written, nothing chosen', '', null, null],
    ['blanks only, nothing chosen', ' \t\n  ', null, null],
    ['non-breaking and wide blanks only, nothing chosen', '\u00a0\u3000', null, null],
    ['blanks only with a chosen reason', '   ', 3, { reason_id: 3 }],
    ['a chosen reason alone', '', 2, { reason_id: 2 }],
    [
      'a written reason alone, kept with its blanks',
      '  my own  ',
      null,
      { other_reason: '  my own  ' },
    ],
    ['both', 'also this', 4, { other_reason: 'also this', reason_id: 4 }],
    ['Burmese text', ' ဝါသနာ ', null, { other_reason: ' ဝါသနာ ' }],
    ['a reason whose id is 0 still counts as chosen', '', 0, { reason_id: 0 }],
  ] as const)('%s', (_name, text, id, body) => {
    // toEqual ignores the order of members, so the serialized texts are compared as well.
    const built = reasonBody(text, id);
    expect(built).toEqual(body);
    // member order as it travels; no member is sent empty
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });
});

describe('selectReason', () => {
  const rows = reasonRows([
    { id: 1, title: 'A', picture: null },
    { id: 2, title: 'B', picture: null },
    { id: 3, title: 'C', picture: null },
  ]);
  const selected = (list: { is_selected: boolean; id: number }[]) =>
    list.filter((r) => r.is_selected).map((r) => r.id);

  // Rows are matched by reference and every call returns copies, so the second tap must pass a row
  // of `first`; a row of the old list would leave nothing selected.
  it('selects exactly the tapped row and moves the selection on the next tap', () => {
    const first = selectReason(rows, rows[1]!);
    expect(selected(first)).toEqual([2]);
    expect(selected(selectReason(first, first[2]!))).toEqual([3]);
  });

  it('keeps the selected row selected when it is tapped again', () => {
    const first = selectReason(rows, rows[0]!);
    expect(selected(selectReason(first, first[0]!))).toEqual([1]);
  });
});
