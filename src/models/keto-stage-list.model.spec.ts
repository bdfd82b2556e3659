/*
 * Checks how elapsed seconds move the shared stages between statuses, and how a list of ids and
 * counts becomes totals per stage. `getActualKeto` writes into the shared stage objects, so marks
 * outlive a case until `resetKeto` runs after it. `ketoStatusesAt` is given the stage returned and
 * must agree with those marks. The summary cases build a new object per call and need no cleanup.
 */
import { KetoStageStatus } from './keto-stage-status.model';
import {
  KetoStageList,
  getActualKeto,
  isAnyKetoActive,
  ketoStatusesAt,
  resetKeto,
} from './keto-stage-list.model';
import { KetoStatSummary } from './keto-stat-summary.model';

const { DONE: D, RUNNING: R, DISABLE: X } = KetoStageStatus;
const H = 3600;

describe('keto stages', () => {
  afterEach(() => resetKeto());

  // Thresholds are inclusive: 43199 s leaves all five at DISABLE, 43200 s starts Ketosis. At 30 h
  // Autophagy still runs, since the next threshold is 48 h; at 100 h the last stage stays RUNNING
  // because nothing follows it.
  it.each([
    [0, undefined, [X, X, X, X, X]],
    [12 * H - 1, undefined, [X, X, X, X, X]],
    [12 * H, 'Ketosis', [R, X, X, X, X]],
    [18 * H - 1, 'Ketosis', [R, X, X, X, X]],
    [18 * H, 'Heavy Ketosis', [D, R, X, X, X]],
    [24 * H, 'Autophagy', [D, D, R, X, X]],
    [30 * H, 'Autophagy', [D, D, R, X, X]],
    [48 * H, 'Peak GH', [D, D, D, R, X]],
    [58 * H, 'Minimum Insulin', [D, D, D, D, R]],
    [100 * H, 'Minimum Insulin', [D, D, D, D, R]],
  ])('at %s s the running stage is %s', (seconds, name, statuses) => {
    // A previous, later state must be fully overwritten.
    getActualKeto(100 * H);
    const reached = getActualKeto(seconds);
    expect(reached?.name).toBe(name);
    expect(KetoStageList.map((s) => s.status)).toEqual(statuses);
    // The statuses a screen derives from the stage reached alone are the same.
    expect(ketoStatusesAt(reached)).toEqual(statuses);
    expect(isAnyKetoActive(seconds)).toBe(name !== undefined);
  });

  it('resets every stage and answers the status questions', () => {
    // 24 h equals the third threshold, so indexes 0 and 1 become DONE, 2 RUNNING, 3 and 4 DISABLE.
    getActualKeto(24 * H);
    expect([
      KetoStageList[0].isDone(),
      KetoStageList[2].isHappen(),
      KetoStageList[3].isDisable(),
    ]).toEqual([true, true, true]);
    resetKeto();
    expect(KetoStageList.every((s) => s.isDisable())).toBe(true);
  });

  it('has the five thresholds and their texts', () => {
    expect(KetoStageList.map((s) => [s.id, s.timeHHMM(), s.getHH(), s.getMin()])).toEqual([
      [100, '12:00', 12, 0],
      [200, '18:00', 18, 0],
      [300, '24:00', 24, 0],
      [400, '48:00', 48, 0],
      [500, '58:00', 58, 0],
    ]);
    expect(KetoStageList[0].titleNotification).toBe('\u{1F525} Ketosis Stage');
    expect(KetoStageList[0].isKetosis()).toBe(true);
    expect(KetoStageList[3].bodyNotification).toBe("You've entered the peak-gh stage!");
  });
});

describe('KetoStatSummary.fromAnswer', () => {
  // The text '20' is parsed to 20 and replaces the earlier 10. The null element and the one
  // without a count are skipped, so id 200 stays undefined rather than 0.
  it('sets only the stages answered, by id; later elements win, unknown ids and bad input are ignored', () => {
    const s = KetoStatSummary.fromAnswer([
      { id: 300, count: 5400 },
      { id: 999, count: 1 },
      { id: 100, count: 10 },
      { id: 100, count: '20' },
      null,
      { id: 200 },
    ]);
    expect([
      s.totalSecondsKetosis,
      s.totalSecondsHeavyKetosis,
      s.totalSecondsAutophagy,
      s.totalSecondsPeakGH,
      s.totalSecondsMinimumInsulin,
    ]).toEqual([20, undefined, 5400, undefined, undefined]);
    expect(KetoStatSummary.fromAnswer(null).totalSecondsAutophagy).toBeUndefined();
    // A lone object is not a list, so even a valid id and count set nothing.
    expect(KetoStatSummary.fromAnswer({ id: 100, count: 1 }).totalSecondsKetosis).toBeUndefined();
  });
});
