/** What a toolkit control's `ionChange` carries in `detail.value`; undefined for any other event. */
export function changedValue(event: Event): unknown {
  const detail: unknown = (event as Partial<CustomEvent>).detail;
  return typeof detail === 'object' && detail !== null && 'value' in detail
    ? detail.value
    : undefined;
}

/**
 * A segment's new value when it is one of `choices`; undefined otherwise, so a cleared or
 * unknown value changes nothing on the screen.
 */
export function changedChoice<T extends string>(
  event: Event,
  choices: readonly T[],
): T | undefined {
  const value = changedValue(event);
  return choices.find((choice) => choice === value);
}
