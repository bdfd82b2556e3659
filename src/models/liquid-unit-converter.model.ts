import { roundOneDecimal, toNumber } from './model-record';
import { LiquidUnit } from './liquid-unit.model';

export class LiquidUnitConverter {
  static readonly ML_TO_OZ = 0.033814;
  static readonly OZ_TO_ML = 29.5735;

  /** Converts between "ML" and "OZ"; any other pair keeps the value. Always rounded to one decimal. */
  static convert(
    value: number | string | undefined | null,
    from?: string | null,
    to?: string | null,
  ): number {
    const v = toNumber(value) ?? 0;
    if (from === LiquidUnit.ML && to === LiquidUnit.OZ)
      return roundOneDecimal(v * LiquidUnitConverter.ML_TO_OZ);
    if (from === LiquidUnit.OZ && to === LiquidUnit.ML)
      return roundOneDecimal(v * LiquidUnitConverter.OZ_TO_ML);
    return roundOneDecimal(v);
  }
}
