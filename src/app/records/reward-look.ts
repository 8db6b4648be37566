// Shared by the Profile tab's reward cards and the reward detail they open.

/** The header look of the reward detail, and the picture of its card, by the card's place. */
export type RewardLook = 1 | 2 | 3;

/** The cards take the looks 1, 2, 3, 1, ... by their place in the list, whatever the reward. */
export function rewardLook(index: number): RewardLook {
  return ((index % 3) + 1) as RewardLook;
}
