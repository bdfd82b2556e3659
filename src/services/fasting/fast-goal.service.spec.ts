/*
 * Pins the goal catalogue's order and hours, and checks that both lists share the same goal
 * objects.
 */
import { TestBed } from '@angular/core/testing';

import { FastType } from '@models/fast-type.model';
import { FastGoalService } from './fast-goal.service';

describe('FastGoalService', () => {
  it('gives the catalogue with the custom goal second, or without it, always the same objects', () => {
    const service = TestBed.inject(FastGoalService);
    const all = service.getAll(true);
    expect(all.map((g) => [g.type, g.hour])).toEqual([
      [FastType.FIXED_16_HOUR, 16],
      [FastType.CUSTOM_HOURS, 22],
      [FastType.FIXED_13_HOUR, 13],
      [FastType.FIXED_18_HOUR, 18],
      [FastType.FIXED_20_HOUR, 20],
    ]);
    expect(service.getAll(false)).toEqual([all[0], all[2], all[3], all[4]]);
    // `toEqual` above compares contents only; `toBe` proves identity, so a getter building equal
    // goals anew would pass there and fail here.
    expect(service.getAll(false)[1]).toBe(all[2]);
    expect(service.getAll(true)).toBe(all);
    expect(service.getCustom()).toBe(all[1]);
  });
});
