/*
 * Feeds hand-made `ionChange` events to both readers and compares what they return, with no
 * toolkit element involved.
 */
import { changedChoice, changedValue } from './ion-change';

const change = (detail: unknown): Event => new CustomEvent('ionChange', { detail });

describe('changedValue', () => {
  it.each([
    ['the value the control carries', change({ value: '2001-02-03' }), '2001-02-03'],
    ['a cleared value as it is', change({ value: null }), null],
    ['nothing for a detail without a value', change({ checked: true }), undefined],
    ['nothing for an event without a detail', new Event('ionChange'), undefined],
    ['nothing for a detail that is not a record', change('paid'), undefined],
  ])('gives %s', (_name, event, expected) => {
    // `toBe` keeps null and undefined apart: a cleared value must arrive as null, while undefined
    // means the event carried no value.
    expect(changedValue(event)).toBe(expected);
  });
});

describe('changedChoice', () => {
  const choices = ['paid', 'free'] as const;

  it.each([
    ['one of the choices', change({ value: 'free' }), 'free'],
    ['nothing for a value outside them', change({ value: 'other' }), undefined],
    ['nothing for a cleared segment', change({ value: undefined }), undefined],
    ['nothing for a number that reads like a choice', change({ value: 0 }), undefined],
  ])('gives %s', (_name, event, expected) => {
    // Choices are matched with `===`, so the number 0 equals neither string, although 'paid' sits
    // at index 0.
    expect(changedChoice(event, choices)).toBe(expected);
  });
});
