import { CountdownSource } from './countdown-source.model';
import { asRecord, toNumber, toText } from './model-record';

/** The user's fasting totals as the second server reports them. */
export class FastStatSummary implements CountdownSource {
  private _fastedTimeSeconds?: number;
  private _averageTimeSeconds?: number;
  private _totalFast?: number;
  private _lastTimeFast?: string;

  get fastedTimeSeconds(): number | undefined {
    return this._fastedTimeSeconds;
  }
  set fastedTimeSeconds(value: number | undefined) {
    this._fastedTimeSeconds = value;
  }

  get averageTimeSeconds(): number | undefined {
    return this._averageTimeSeconds;
  }
  set averageTimeSeconds(value: number | undefined) {
    this._averageTimeSeconds = value;
  }

  get totalFast(): number | undefined {
    return this._totalFast;
  }
  set totalFast(value: number | undefined) {
    this._totalFast = value;
  }

  /** The moment of the last saved fast, as the server sends it. */
  get lastTimeFast(): string | undefined {
    return this._lastTimeFast;
  }
  set lastTimeFast(value: string | undefined) {
    this._lastTimeFast = value;
  }

  /** Totals do not count down: the upcoming-fast card shows no time for them. */
  isCountDown(): boolean {
    return false;
  }

  getTimeLeftInSeconds(): number {
    return 0;
  }

  /** Copies the four members of the statistics answer; anything malformed stays unset. */
  static fromAnswer(answer: unknown): FastStatSummary {
    const summary = new FastStatSummary();
    const rec = asRecord(answer);
    if (!rec) return summary;
    summary.totalFast = toNumber(rec['totalFast']);
    summary.fastedTimeSeconds = toNumber(rec['fastedTimeSeconds']);
    summary.averageTimeSeconds = toNumber(rec['averageTimeSeconds']);
    summary.lastTimeFast = toText(rec['lastTimeFast']);
    return summary;
  }
}
