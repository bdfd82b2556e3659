/** Fast types: the text is what a goal keeps, stores and sends. */
export enum FastType {
  FIXED_16_HOUR = '16:8 Intermittent',
  FIXED_13_HOUR = 'Circadian Rhythm',
  FIXED_18_HOUR = '18:6 Intermittent',
  FIXED_20_HOUR = '20:4 Intermittent',
  FIXED_36_HOUR = '36 HRS Fast',
  CUSTOM_HOURS = 'Custom Fast',
}
