import { roundOneDecimal, toNumber } from './model-record';
import { WeightUnit } from './weight-unit.model';

export class WeightConverter {
  static readonly KG_TO_LB = 2.20462;
  static readonly LB_TO_KG = 0.453592;

  /** Converts between "KG" and "LB"; any other pair keeps the value. Always rounded to one decimal. */
  static convert(
    value: number | string | undefined | null,
    from?: string | null,
    to?: string | null,
  ): number {
    const v = toNumber(value) ?? 0;
    if (from === WeightUnit.Kg && to === WeightUnit.LBS)
      return roundOneDecimal(v * WeightConverter.KG_TO_LB);
    if (from === WeightUnit.LBS && to === WeightUnit.Kg)
      return roundOneDecimal(v * WeightConverter.LB_TO_KG);
    return roundOneDecimal(v);
  }
}
