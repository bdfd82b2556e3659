/**
 * Unit codes, matched exactly by the converter and the presets.
 */
export enum LiquidUnit {
  ML = 'ML',
  OZ = 'OZ',
}
