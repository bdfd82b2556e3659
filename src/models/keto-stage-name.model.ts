/**
 * Stage names as shown; KetoStage.isKetosis also compares against the first.
 */
export enum KetoStageName {
  Ketosis = 'Ketosis',
  HeavyKetosis = 'Heavy Ketosis',
  Autophagy = 'Autophagy',
  PeakGH = 'Peak GH',
  MinimumInsulin = 'Minimum Insulin',
}
