/** The ids of the selected chips, in the order of the list, not of the taps. */
export function chosenCategoryIds(
  chips: readonly { id: number; is_selected: boolean }[],
): number[] {
  return chips.filter((chip) => chip.is_selected).map((chip) => chip.id);
}
