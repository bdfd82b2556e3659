/*
 * Holds a stage's threshold and texts together with a status that changes as a fast progresses.
 * The class never works out the status itself: `getActualKeto` and `resetKeto` assign it, and the
 * predicates merely compare what was last assigned. The hour and minute methods derive from the
 * threshold, not from elapsed time.
 */
import { FormatUtils } from '@core/format-utils';
import { KetoStageName } from './keto-stage-name.model';
import { KetoStageStatus } from './keto-stage-status.model';

/** One metabolic stage, reached a fixed number of seconds after a fast's start. */
export class KetoStage {
  private _id: number;
  private _name: string;
  private _seconds: number;
  /**
   * Starts as not reached, so a new stage needs no reset before its first use.
   */
  private _status: KetoStageStatus = KetoStageStatus.DISABLE;
  private _icon: string;
  private _titleNotification: string;
  private _bodyNotification: string;

  constructor(
    id: number,
    name: string,
    seconds: number,
    icon: string,
    titleNotification: string,
    bodyNotification: string,
  ) {
    this._id = id;
    this._name = name;
    this._seconds = seconds;
    this._icon = icon;
    this._titleNotification = titleNotification;
    this._bodyNotification = bodyNotification;
  }

  get id(): number {
    return this._id;
  }
  set id(value: number) {
    this._id = value;
  }

  get name(): string {
    return this._name;
  }
  set name(value: string) {
    this._name = value;
  }

  /** Threshold: seconds after the fast's start at which the stage begins. */
  get seconds(): number {
    return this._seconds;
  }
  /**
   * Leaves the status as it was; it follows a new threshold once `getActualKeto` runs again.
   */
  set seconds(value: number) {
    this._seconds = value;
  }

  get status(): KetoStageStatus {
    return this._status;
  }
  set status(value: KetoStageStatus) {
    this._status = value;
  }

  get icon(): string {
    return this._icon;
  }
  set icon(value: string) {
    this._icon = value;
  }

  get titleNotification(): string {
    return this._titleNotification;
  }
  set titleNotification(value: string) {
    this._titleNotification = value;
  }

  get bodyNotification(): string {
    return this._bodyNotification;
  }
  set bodyNotification(value: string) {
    this._bodyNotification = value;
  }

  /** The threshold in hours, with any fraction. */
  getHH(): number {
    // Not truncated: 45000 s gives 12.5, so the half hour is also what `getMin` reports as 30.
    return this._seconds / 3600;
  }

  /** The minutes past the threshold's whole hours. */
  getMin(): number {
    return Math.trunc((this._seconds % 3600) / 60);
  }

  /** The threshold as "HH:MM" ("12:00"). */
  timeHHMM(): string {
    // Hours are truncated here instead of taken from `getHH`, which may carry a fraction. They do
    // not wrap at a day: 208800 s gives "58:00".
    return `${FormatUtils.setTwoDecimal(Math.trunc(this._seconds / 3600))}:${FormatUtils.setTwoDecimal(this.getMin())}`;
  }

  isHappen(): boolean {
    return this._status === KetoStageStatus.RUNNING;
  }

  isDone(): boolean {
    return this._status === KetoStageStatus.DONE;
  }

  isDisable(): boolean {
    return this._status === KetoStageStatus.DISABLE;
  }

  /**
   * Compares the name, not the id, so Heavy Ketosis does not match and renaming a stage changes
   * the answer.
   */
  isKetosis(): boolean {
    return this._name === KetoStageName.Ketosis;
  }
}
