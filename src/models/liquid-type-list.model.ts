import { Liquid } from './liquid.model';
import { LiquidType } from './liquid-type.model';

/** The drinks in the picker's order. */
export const LiquidTypeList: readonly Liquid[] = [
  LiquidType.WATER,
  LiquidType.COFFEE,
  LiquidType.TEA,
];
