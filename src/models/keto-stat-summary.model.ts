import { asRecord, toNumber } from './model-record';

/** Seconds the user spent in each keto stage over all saved fasts; a stage the server did not report stays unset. */
export class KetoStatSummary {
  private _totalSecondsKetosis?: number;
  private _totalSecondsHeavyKetosis?: number;
  private _totalSecondsPeakGH?: number;
  private _totalSecondsAutophagy?: number;
  private _totalSecondsMinimumInsulin?: number;

  get totalSecondsKetosis(): number | undefined {
    return this._totalSecondsKetosis;
  }
  set totalSecondsKetosis(value: number | undefined) {
    this._totalSecondsKetosis = value;
  }

  get totalSecondsHeavyKetosis(): number | undefined {
    return this._totalSecondsHeavyKetosis;
  }
  set totalSecondsHeavyKetosis(value: number | undefined) {
    this._totalSecondsHeavyKetosis = value;
  }

  get totalSecondsPeakGH(): number | undefined {
    return this._totalSecondsPeakGH;
  }
  set totalSecondsPeakGH(value: number | undefined) {
    this._totalSecondsPeakGH = value;
  }

  get totalSecondsAutophagy(): number | undefined {
    return this._totalSecondsAutophagy;
  }
  set totalSecondsAutophagy(value: number | undefined) {
    this._totalSecondsAutophagy = value;
  }

  get totalSecondsMinimumInsulin(): number | undefined {
    return this._totalSecondsMinimumInsulin;
  }
  set totalSecondsMinimumInsulin(value: number | undefined) {
    this._totalSecondsMinimumInsulin = value;
  }

  /**
   * Fills a summary from the keto-statistics answer, a list of `{ id, count }`:
   * the stage id picks the field, a later element overwrites an earlier one,
   * unknown ids and malformed elements are ignored.
   */
  static fromAnswer(answer: unknown): KetoStatSummary {
    const summary = new KetoStatSummary();
    if (!Array.isArray(answer)) return summary;
    for (const element of answer) {
      const rec = asRecord(element);
      if (!rec) continue;
      const count = toNumber(rec['count']);
      if (count === undefined) continue;
      switch (toNumber(rec['id'])) {
        case 100:
          summary.totalSecondsKetosis = count;
          break;
        case 200:
          summary.totalSecondsHeavyKetosis = count;
          break;
        case 300:
          summary.totalSecondsAutophagy = count;
          break;
        case 400:
          summary.totalSecondsPeakGH = count;
          break;
        case 500:
          summary.totalSecondsMinimumInsulin = count;
          break;
      }
    }
    return summary;
  }
}
