import { asRecord } from './model-record';

/** One ingredient line of a recipe; values kept exactly as the catalogue gives them. */
export class Ingredient {
  private _id?: number;
  private _quantity?: number | string;
  private _unit?: string;
  private _ingredient?: string;

  get id(): number | undefined {
    return this._id;
  }
  set id(value: number | undefined) {
    this._id = value;
  }

  /** A number, a fraction text ("1 1/2") or missing. */
  get quantity(): number | string | undefined {
    return this._quantity;
  }
  set quantity(value: number | string | undefined) {
    this._quantity = value;
  }

  get unit(): string | undefined {
    return this._unit;
  }
  set unit(value: string | undefined) {
    this._unit = value;
  }

  get ingredient(): string | undefined {
    return this._ingredient;
  }
  set ingredient(value: string | undefined) {
    this._ingredient = value;
  }

  /** Copies `id`, `quantity`, `unit` and `ingredient` unchanged; a missing key stays missing. */
  static fromRecord(record: unknown): Ingredient {
    const item = new Ingredient();
    const rec = asRecord(record);
    if (!rec) return item;
    if (typeof rec['id'] === 'number') item.id = rec['id'];
    const quantity = rec['quantity'];
    if (typeof quantity === 'number' || typeof quantity === 'string') item.quantity = quantity;
    if (typeof rec['unit'] === 'string') item.unit = rec['unit'];
    if (typeof rec['ingredient'] === 'string') item.ingredient = rec['ingredient'];
    return item;
  }
}
