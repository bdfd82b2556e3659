import { LiquidUnit } from './liquid-unit.model';

/** Quick drink amounts of the hydration page. */
export class LiquidPresets {
  static readonly LIQUID_PRESET_ML: readonly number[] = [250, 500, 750, 1000];
  static readonly LIQUID_PRESET_OZ: readonly number[] = [8, 12, 16, 24];

  /** The ounce presets for "OZ", the millilitre presets otherwise. */
  static getByUnit(unit?: string | null): number[] {
    return [
      ...(unit === LiquidUnit.OZ ? LiquidPresets.LIQUID_PRESET_OZ : LiquidPresets.LIQUID_PRESET_ML),
    ];
  }
}
