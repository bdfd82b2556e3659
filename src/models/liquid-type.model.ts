import { Liquid } from './liquid.model';

/** The three shared drinks; never modified, so a check-in may refer to them directly. */
export const LiquidType = {
  WATER: new Liquid(1, 'Water', 'assets/imgs/drinks/ico-water.svg'),
  COFFEE: new Liquid(2, 'Coffee', 'assets/imgs/drinks/ico-coffee.svg'),
  TEA: new Liquid(4, 'Tea', 'assets/imgs/drinks/ico-tea.svg'),
} as const;
