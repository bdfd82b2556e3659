/**
 * Tells timeline rows apart; `isDrink` compares against the drink value.
 */
export enum FastLogItemType {
  MOOD_CHECK = 0,
  DRINK_CHECK = 1,
  KETO = 2,
}
