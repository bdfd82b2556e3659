/*
 * Checks the values a drink check-in gives the health store, the order of the drink and mood
 * catalogues, and how both kinds of check-in survive storage. The health-store cases fill a
 * check-in through its setters, the record cases through `fromRecord`, so both ways of building
 * one are exercised. Malformed records must end in defaults, not in an exception.
 */
import { DrinkCheck } from './drink-check.model';
import { Liquid } from './liquid.model';
import { LiquidType } from './liquid-type.model';
import { LiquidTypeList } from './liquid-type-list.model';
import { MoodCheck } from './mood-check.model';
import { MoodTypeList } from './mood-type-list.model';

function drink(liquid: Liquid, amount: string | number, measurement?: string): DrinkCheck {
  const d = new DrinkCheck();
  d.liquid = liquid;
  d.amount = amount;
  d.measurement = measurement;
  return d;
}

describe('DrinkCheck health-store values', () => {
  // Eight ounces are about 236.59 ml, and the exact comparison expects them rounded to 236.6. A
  // missing measurement counts as ounces too, while 500 metric passes through unchanged.
  it.each([
    // No caffeine figure: nothing writes coffee to the health store.
    [LiquidType.COFFEE, '250', 'metric', 'nutrition.caffeine', undefined],
    [LiquidType.COFFEE, 8, 'imperial', 'nutrition.caffeine', undefined],
    [LiquidType.WATER, '8', 'imperial', 'nutrition.water', 236.6],
    [LiquidType.WATER, '8', undefined, 'nutrition.water', 236.6],
    [LiquidType.TEA, '500', 'metric', 'nutrition.water', 500],
  ] as const)('%s of %s (%s)', (liquid, amount, measurement, key, value) => {
    const d = drink(liquid, amount, measurement);
    expect(d.getHealthKeyByLiquid()).toBe(key);
    expect(d.getAmountByLiquidForHealthKit()).toBe(value);
  });

  it('counts a metric check-in in millilitres and any other in ounces', () => {
    expect([
      drink(LiquidType.WATER, 1, 'metric').getLiquidUnit(),
      drink(LiquidType.WATER, 1, 'x').getLiquidUnit(),
    ]).toEqual(['ML', 'OZ']);
  });
});

describe('check-in catalogues', () => {
  it('lists the drinks and moods in picker order', () => {
    // No drink has the id 3, so an id cannot serve as a position in the list.
    expect(LiquidTypeList.map((l) => [l.id, l.type])).toEqual([
      [1, 'Water'],
      [2, 'Coffee'],
      [4, 'Tea'],
    ]);
    expect(MoodTypeList.map((m) => [m.mood_id, m.mood, m.count])).toEqual([
      [4, 'Awful', 0],
      [3, 'Down', 0],
      [2, 'Meh', 0],
      [1, 'Content', 0],
      [0, 'Rad', 0],
    ]);
  });
});

describe('check-in records', () => {
  it('reads a stored check-in back with every member and text as it was', () => {
    const stored =
      '{"_mood":"Rad","_mood_id":"0","_icon":"r.svg","_count":0,"_fast_hour_checked":3,"_fast_min_checked":7,"_date":"2024-03-25T13:07:00+02:00","_tag":[1]}';
    const m = MoodCheck.fromRecord(JSON.parse(stored));
    // The text id "0" is read as the number 0, and 13:07 at +02:00 is 11:07 in UTC.
    expect([m.mood_id, m.getOffsetInSecs(), m.date?.toISOString()]).toEqual([
      0,
      3 * 3600 + 7 * 60,
      '2024-03-25T11:07:00.000Z',
    ]);
    // Only the id changes its form, so the quotes are put back before comparing. Key order, the
    // +02:00 offset and the unknown `_tag` must match to the character.
    expect(JSON.stringify(m).replace('"_mood_id":0', '"_mood_id":"0"')).toBe(stored);
  });

  it('writes an instant that was changed as ISO text in UTC', () => {
    const d = DrinkCheck.fromRecord({ _amount: '8', _date: '2024-03-25T13:07:00+02:00' });
    d.date = d.date!.add(1, 'minute');
    expect(JSON.stringify(d)).toBe('{"_amount":"8","_date":"2024-03-25T11:08:00.000Z"}');
  });

  it.each([
    null,
    'x',
    [],
    { _liquid: 'water', _amount: {}, _fast_hour_checked: 'late', _date: 12e20 },
  ])('reads the malformed check-in %j with defaults', (bad) => {
    // The number 12e20 lies beyond the range of a JavaScript date, so it must be read as no date.
    const d = DrinkCheck.fromRecord(bad);
    expect([d.liquid, d.getAmountValue(), d.getOffsetInSecs(), d.date]).toEqual([
      undefined,
      0,
      0,
      undefined,
    ]);
    expect(MoodCheck.fromRecord(bad).count).toBe(0);
    expect(() => JSON.stringify(d)).not.toThrow();
  });
});
