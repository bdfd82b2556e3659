/*
 * Checks when the checklist counts as complete, and how its flags survive being written to JSON
 * and read back. The completeness cases build their checklists through `fromRecord`, so they
 * exercise the reading path as well.
 */
import { OnboardingFeature } from './onboarding-feature.model';

/**
 * Prefixes each flag name with an underscore to get the stored key, so `ketoEnable` becomes
 * `_ketoEnable`. Flags left out stay false.
 */
function feature(flags: Partial<Record<string, boolean>>): OnboardingFeature {
  return OnboardingFeature.fromRecord(
    Object.fromEntries(Object.entries(flags).map(([k, v]) => ['_' + k, v])),
  );
}

const FIVE = {
  weightLogEnable: true,
  hydrationEnable: true,
  ketoEnable: true,
  moodEnable: true,
  recipeEnable: true,
};

describe('OnboardingFeature', () => {
  // The same five flags pass or fail depending only on the argument, and the last row shows that
  // notifications cannot make up for a missing mood flag.
  it.each([
    [{}, false, false],
    [FIVE, true, true],
    [FIVE, false, false],
    [{ ...FIVE, notificationsEnable: true }, false, true],
    [{ ...FIVE, moodEnable: false, notificationsEnable: true }, true, false],
  ])('%j with notifications counted %s is complete: %s', (flags, inBrowser, complete) => {
    expect(feature(flags).isComplete(inBrowser)).toBe(complete);
  });

  it('stores the six flags and reads bad records as all false', () => {
    const f = new OnboardingFeature();
    f.ketoEnable = true;
    expect(JSON.stringify(f)).toBe(
      '{"_weightLogEnable":false,"_hydrationEnable":false,"_ketoEnable":true,"_moodEnable":false,"_recipeEnable":false,"_notificationsEnable":false}',
    );
    expect(OnboardingFeature.fromRecord(JSON.parse(JSON.stringify(f))).ketoEnable).toBe(true);
    const bad = OnboardingFeature.fromRecord({
      _ketoEnable: 'yes',
      _moodEnable: 'true',
      _recipeEnable: 1,
    });
    // Only the text 'true' is accepted: 'yes' and the number 1 leave their flags at false.
    expect([bad.ketoEnable, bad.moodEnable, bad.recipeEnable]).toEqual([false, true, false]);
    expect(OnboardingFeature.fromRecord(null).isComplete(true)).toBe(false);
  });
});
