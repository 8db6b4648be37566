/*
 * Runs tables of answers through the two sign-in readers and compares what each gives back. A row
 * holds a case name, the raw answer and the expected result. Both readers look at the top level,
 * so a good record or token wrapped in `data` must read as null.
 */
import { readPreLogin, readToken } from './sign-in-record';

describe('readPreLogin', () => {
  it.each([
    ['a returning student', { id: 7, type: 'login' }, { id: 7, type: 'login' }],
    ['a new student', { id: 8, type: 'register' }, { id: 8, type: 'register' }],
    ['an id as text, kept as it came', { id: '9', type: 'login' }, { id: '9', type: 'login' }],
    ['a type that is no text', { id: 7, type: 1 }, { id: 7, type: '' }],
    ['no type', { id: 7 }, { id: 7, type: '' }],
    ['no id', { type: 'login' }, null],
    ['an empty id', { id: '', type: 'login' }, null],
    ['a wrong-typed id', { id: { value: 7 }, type: 'login' }, null],
    ['an id that is no number', { id: Number.NaN, type: 'login' }, null],
    ['the record inside data', { data: { id: 7, type: 'login' } }, null],
    ['{}', {}, null],
    ['null', null, null],
    ['a list of empty records', [{}, {}], null],
  ] as const)('%s', (_name, answer, record) => {
    // Compared by members, since the reader builds a new object: `{ id: 7, type: 1 }` keeps its id
    // and gets an empty type, while a missing id turns the whole answer into null.
    expect(readPreLogin(answer)).toEqual(record);
  });
});

describe('readToken', () => {
  it.each([
    ['a token', { access_token: 'tok-1', token_type: 'Bearer' }, 'tok-1'],
    ['an empty token', { access_token: '' }, null],
    ['a token that is no text', { access_token: 12345 }, null],
    ['the token inside data', { data: { access_token: 'tok-1' } }, null],
    ['{}', {}, null],
    ['null', null, null],
    ['a text', 'tok-1', null],
    ['a list of empty records', [{}, {}], null],
  ] as const)('%s', (_name, answer, token) => {
    expect(readToken(answer)).toBe(token);
  });
});
