import { asRecord, toNumber } from './model-record';

/** One step of a recipe. */
export class Instruction {
  private _id?: number;
  private _order?: number;
  private _description?: string;

  get id(): number | undefined {
    return this._id;
  }
  set id(value: number | undefined) {
    this._id = value;
  }

  /** The step's position within its recipe. */
  get order(): number | undefined {
    return this._order;
  }
  set order(value: number | undefined) {
    this._order = value;
  }

  get description(): string | undefined {
    return this._description;
  }
  set description(value: string | undefined) {
    this._description = value;
  }

  /** Ascending by `order`; a step without one sorts after every step that has one. */
  static compareByOrder(a: Instruction, b: Instruction): number {
    const ao = a.order;
    const bo = b.order;
    if (ao === undefined && bo === undefined) return 0;
    if (ao === undefined) return 1;
    if (bo === undefined) return -1;
    return ao - bo;
  }

  static fromRecord(record: unknown): Instruction {
    const step = new Instruction();
    const rec = asRecord(record);
    if (!rec) return step;
    if (typeof rec['id'] === 'number') step.id = rec['id'];
    step.order = toNumber(rec['order']);
    if (typeof rec['description'] === 'string') step.description = rec['description'];
    return step;
  }
}
