/*
 * Pins what a fasting goal shows, how it compares and how it is stored. Two tables pass hours and
 * type texts through the constructor and check the display texts, including the fallback for
 * unknown types. The remaining cases cover the comparisons and the way to and from the stored
 * record. Each case builds its own goals, so no state passes between them.
 */
import { FastGoal } from './fast-goal.model';

describe('FastGoal', () => {
  it.each([
    [
      '16:8 Intermittent',
      '16:8 Intermittent',
      'type-3',
      'A 16 hour fast with an 8 hour eating window.',
    ],
    [
      'Circadian Rhythm',
      'Circadian Rhythm',
      'type-2',
      'Start at sunset for at least 13 hours daily.',
    ],
    [
      '18:6 Intermittent',
      '18:6 Intermittent',
      'type-4',
      'An 18 hour fast with a 6 hour feeding window.',
    ],
    [
      '20:4 Intermittent',
      '20:4 Intermittent',
      'type-5',
      'A 20 hour fast with a 4 hour eating window.',
    ],
    ['36 HRS Fast', '36 HRS Fast', 'type-6', 'A 36 hour fast known as a "Monk Fast".'],
    ['Custom Fast', 'Custom Fast', 'type-1', 'Define your custom fast up to 7 days long!'],
    ['Weekend Fast', 'Custom Fast', 'type-1', 'Define your custom fast up to 7 days long!'],
    [undefined, 'Custom Fast', 'type-1', 'Define your custom fast up to 7 days long!'],
  ])('type %s shows %s / %s', (type, title, css, description) => {
    const goal = new FastGoal(16, type);
    expect([goal.getFastTypeTitle(), goal.getFastTypeCss(), goal.getFastTypeDescription()]).toEqual(
      [title, css, description],
    );
  });

  // An intermittent name is the part of the type before the first space. Only custom names take
  // their number from the hours: the unknown "Weekend Fast" with 40 gives "40-hour custom", and
  // without hours the number is dropped.
  it.each([
    ['16:8 Intermittent', 16, '16:8'],
    ['18:6 Intermittent', 18, '18:6'],
    ['20:4 Intermittent', 20, '20:4'],
    ['Circadian Rhythm', 13, 'Circadian Rhythm'],
    ['36 HRS Fast', 36, '36-hour'],
    ['Custom Fast', 30, '30-hour custom'],
    ['Weekend Fast', 40, '40-hour custom'],
    ['Custom Fast', undefined, 'custom'],
  ])('a %s goal of %s hours is called "%s"', (type, hours, name) => {
    expect(new FastGoal(hours, type).getFastName()).toBe(name);
  });

  it('compares, measures and classifies', () => {
    const goal = new FastGoal(16, '16:8 Intermittent');
    expect(goal.isEqual(undefined)).toBe(false);
    expect(goal.isEqual(new FastGoal(16, '16:8 Intermittent'))).toBe(true);
    // Equality needs both members: here the type differs, on the next line the hours.
    expect(goal.isEqual(new FastGoal(16, 'Custom Fast'))).toBe(false);
    expect(goal.isEqual(new FastGoal(18, '16:8 Intermittent'))).toBe(false);
    // 16 hours times 3600 gives 57600 seconds; the bound is inclusive, so 16 reaches 16 but not
    // 17.
    expect([goal.getTimeInSecs(), goal.isUpperTo(16), goal.isUpperTo(17)]).toEqual([
      57600,
      true,
      false,
    ]);
    expect([goal.isIntermittent(), goal.isCircadian(), goal.isCustom()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(new FastGoal(13, 'Circadian Rhythm').shouldShowSunsetTime()).toBe(true);
    // Without hours the answer is false even for 0, because the length is checked before the
    // comparison.
    expect(new FastGoal().isUpperTo(0)).toBe(false);
  });

  it('stores `_hour` then `_type`, and reads bad records as a goal without hours and type', () => {
    // Comparing the text rather than the object also fixes the order of the members.
    expect(JSON.stringify(new FastGoal(16, '16:8 Intermittent'))).toBe(
      '{"_hour":16,"_type":"16:8 Intermittent"}',
    );
    expect(JSON.stringify(new FastGoal())).toBe('{}');
    const read = FastGoal.fromRecord({ _hour: '18', _type: '18:6 Intermittent' });
    expect([read.hour, read.type]).toEqual([18, '18:6 Intermittent']);
    for (const bad of [null, 'x', 16, { _hour: 'many', _type: 3 }]) {
      const goal = FastGoal.fromRecord(bad);
      expect([goal.hour, goal.hasHour()]).toEqual([undefined, false]);
    }
  });
});
