/*
 * Carries what one timeline row displays: its kind, icon, name, note and place in the fast. The
 * constructor stores its arguments unchecked, and each can be replaced later through a setter
 * without affecting the others. Code that handles a row asks `isDrink` first and then reads
 * `moreData`.
 */
import { DrinkCheck } from './drink-check.model';
import { FastLogItemType } from './fast-log-item-type.model';

/** One row of a fast's timeline. */
export class FastLogItem {
  private _type: FastLogItemType;
  private _icon?: string;
  private _name?: string;
  private _note?: string;
  /**
   * With `_mm` this gives the place in the fast: 3 and 7 mean three hours and seven minutes after
   * its start.
   */
  private _hh: number;
  private _mm: number;
  private _moreData?: DrinkCheck;

  constructor(
    type: FastLogItemType,
    icon: string | undefined,
    name: string | undefined,
    note: string | undefined,
    hh: number,
    mm: number,
    moreData?: DrinkCheck,
  ) {
    this._type = type;
    this._icon = icon;
    this._name = name;
    this._note = note;
    this._hh = hh;
    this._mm = mm;
    this._moreData = moreData;
  }

  get type(): FastLogItemType {
    return this._type;
  }
  set type(value: FastLogItemType) {
    // Leaves `moreData` as it is, so a caller that changes the kind has to adjust the attached
    // check-in too.
    this._type = value;
  }

  get icon(): string | undefined {
    return this._icon;
  }
  set icon(value: string | undefined) {
    this._icon = value;
  }

  get name(): string | undefined {
    return this._name;
  }
  set name(value: string | undefined) {
    this._name = value;
  }

  get note(): string | undefined {
    return this._note;
  }
  set note(value: string | undefined) {
    this._note = value;
  }

  /** Whole hours from the fast's start. */
  get hh(): number {
    return this._hh;
  }
  set hh(value: number) {
    this._hh = value;
  }

  /** Minutes past those hours. */
  get mm(): number {
    return this._mm;
  }
  set mm(value: number) {
    this._mm = value;
  }

  /** On drink rows: the check-in itself. */
  get moreData(): DrinkCheck | undefined {
    return this._moreData;
  }
  set moreData(value: DrinkCheck | undefined) {
    this._moreData = value;
  }

  isDrink(): boolean {
    // Looks at the kind alone. `moreData` is optional in the constructor, so it still needs its
    // own check when this is true.
    return this._type === FastLogItemType.DRINK_CHECK;
  }
}
