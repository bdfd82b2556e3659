/*
 * Pins the liquid and weight conversions, the drink presets and the units derived from a user's
 * preference. The conversion tables mix real unit changes with pairs that keep the value, because
 * rounding applies to both. Numeric text converts like a number, and unusable input counts as 0.
 */
import { LiquidPresets } from './liquid-presets.model';
import { LiquidUnitConverter } from './liquid-unit-converter.model';
import { UserInfo } from './user-info.model';
import { WeightConverter } from './weight-converter.model';

describe('unit conversions (each result rounded to one decimal, halves up)', () => {
  it.each([
    [1000, 'ML', 'OZ', 33.8],
    [8, 'OZ', 'ML', 236.6],
    [33.8, 'OZ', 'ML', 999.6],
    [250, 'ML', 'OZ', 8.5],
    [250.25, 'ML', 'ML', 250.3],
    ['500', 'ML', 'OZ', 16.9],
    [12.34, 'OZ', 'L', 12.3],
    ['abc', 'ML', 'OZ', 0],
  ] as const)('liquid %s %s -> %s = %s', (value, from, to, expected) => {
    // A round trip is not exact, since each step rounds: 1000 ML becomes 33.8 OZ, which converts
    // back to 999.6. An unknown target such as 'L' leaves 12.34 unconverted but still rounds it to
    // 12.3.
    expect(LiquidUnitConverter.convert(value, from, to)).toBe(expected);
  });

  it.each([
    [70, 'KG', 'LB', 154.3],
    [154.3, 'LB', 'KG', 70],
    [80, 'KG', 'LB', 176.4],
    ['72.5', 'KG', 'KG', 72.5],
    [72.45, 'LB', 'LB', 72.5],
    [undefined, 'KG', 'LB', 0],
  ] as const)('weight %s %s -> %s = %s', (value, from, to, expected) => {
    expect(WeightConverter.convert(value, from, to)).toBe(expected);
  });

  it('gives the presets of the unit, millilitres for anything but OZ', () => {
    expect(LiquidPresets.getByUnit('OZ')).toEqual([8, 12, 16, 24]);
    expect(LiquidPresets.getByUnit('ML')).toEqual([250, 500, 750, 1000]);
    expect(LiquidPresets.getByUnit(undefined)).toEqual([250, 500, 750, 1000]);
  });

  it('reads the unit preference; none means imperial', () => {
    expect([new UserInfo().getWeightUnit(), new UserInfo().getLiquidUnit()]).toEqual(['LB', 'OZ']);
    expect([
      new UserInfo('metric').getWeightUnit(),
      new UserInfo('metric').getLiquidUnit(),
    ]).toEqual(['KG', 'ML']);
    // The match is case-sensitive, so 'Metric' falls back to imperial.
    expect(new UserInfo('Metric').getWeightUnit()).toBe('LB');
  });
});
