/*
 * Turns a raw catalogue record into a recipe with typed members, ingredient objects and ordered
 * steps. `fromRecord` drives this: it walks the record's keys once, checks each value's type, and
 * sends keys it does not know to an extras bag that `getExtra` reads. The two lists are left out
 * of that walk and built afterwards by the static builders. Values of the wrong type become
 * undefined instead of being converted or raising an error.
 */
import { Ingredient } from './ingredient.model';
import { Instruction } from './instruction.model';
import { PlainRecord, asRecord } from './model-record';

/** One recipe of the built-in catalogue. */
export class Recipe {
  private _recipeId?: number;
  private _mealType?: string;
  private _healthDiet?: string;
  private _name?: string;
  private _description?: string;
  private _image?: string;
  /**
   * Keeps the raw text or boolean; only the getter interprets it.
   */
  private _featured?: string | boolean;
  private _prepTimeMin?: number;
  private _cookTimeMin?: number;
  private _totalTimeMin?: number;
  private _servings?: number;
  private _calories?: number;
  private _fatGrs?: number;
  private _carbsGrs?: number;
  private _proteinGrs?: number;
  private _ingredients: Ingredient[] = [];
  private _instructions: Instruction[] = [];
  /** The catalogue's store id; read by nothing. */
  private _id?: string;
  /** Catalogue keys without an accessor, carried along. */
  private readonly _extra: PlainRecord = {};

  get recipeId(): number | undefined {
    return this._recipeId;
  }
  set recipeId(value: number | undefined) {
    this._recipeId = value;
  }

  get mealType(): string | undefined {
    return this._mealType;
  }
  set mealType(value: string | undefined) {
    this._mealType = value;
  }

  get healthDiet(): string | undefined {
    return this._healthDiet;
  }
  set healthDiet(value: string | undefined) {
    this._healthDiet = value;
  }

  get name(): string | undefined {
    return this._name;
  }
  set name(value: string | undefined) {
    this._name = value;
  }

  get description(): string | undefined {
    return this._description;
  }
  set description(value: string | undefined) {
    this._description = value;
  }

  get image(): string | undefined {
    return this._image;
  }
  set image(value: string | undefined) {
    this._image = value;
  }

  /**
   * Held as given (the catalogue has the texts "true" and "false"), read as a
   * boolean: "true" or true is featured, anything else is not; a missing value
   * reads false and stores false.
   */
  get featured(): boolean {
    // Reading changes the object here: a missing value is replaced by false on first access. The
    // null test covers values that get past the declared type.
    if (this._featured === undefined || this._featured === null) {
      this._featured = false;
      return false;
    }
    // The match is exact, so 'True' or 'yes' reads as false.
    return this._featured === true || this._featured === 'true';
  }
  set featured(value: string | boolean | undefined) {
    this._featured = value;
  }

  get prepTimeMin(): number | undefined {
    return this._prepTimeMin;
  }
  set prepTimeMin(value: number | undefined) {
    this._prepTimeMin = value;
  }

  get cookTimeMin(): number | undefined {
    return this._cookTimeMin;
  }
  set cookTimeMin(value: number | undefined) {
    this._cookTimeMin = value;
  }

  get totalTimeMin(): number | undefined {
    return this._totalTimeMin;
  }
  set totalTimeMin(value: number | undefined) {
    this._totalTimeMin = value;
  }

  get servings(): number | undefined {
    return this._servings;
  }
  set servings(value: number | undefined) {
    this._servings = value;
  }

  get calories(): number | undefined {
    return this._calories;
  }
  set calories(value: number | undefined) {
    this._calories = value;
  }

  get fatGrs(): number | undefined {
    return this._fatGrs;
  }
  set fatGrs(value: number | undefined) {
    this._fatGrs = value;
  }

  get carbsGrs(): number | undefined {
    return this._carbsGrs;
  }
  set carbsGrs(value: number | undefined) {
    this._carbsGrs = value;
  }

  get proteinGrs(): number | undefined {
    return this._proteinGrs;
  }
  set proteinGrs(value: number | undefined) {
    this._proteinGrs = value;
  }

  get ingredients(): Ingredient[] {
    return this._ingredients;
  }
  set ingredients(value: Ingredient[] | undefined) {
    // Undefined becomes an empty list, so readers can loop without a check. A given array is
    // stored as it is, not copied, and `addIngredient` then pushes into the caller's array.
    this._ingredients = value ?? [];
  }

  get instructions(): Instruction[] {
    return this._instructions;
  }
  set instructions(value: Instruction[] | undefined) {
    this._instructions = value ?? [];
  }

  addIngredient(ingredient: Ingredient): void {
    this._ingredients.push(ingredient);
  }

  addInstruction(instruction: Instruction): void {
    // Appends without sorting. Only `buildInstructions` orders the steps, so a step added here
    // stays last whatever its `order`.
    this._instructions.push(instruction);
  }

  /** A catalogue key that has no accessor, as it was copied. */
  getExtra(key: string): unknown {
    // Holds only keys that `fromRecord` did not recognise; asking for `calories` or `_id` gives
    // undefined even when the record had them.
    return this._extra[key];
  }

  /** One `Ingredient` per entry, in entry order. */
  static buildIngredients(entries: unknown): Ingredient[] {
    // Anything but an array, including a missing list, gives an empty list.
    return Array.isArray(entries) ? entries.map((e) => Ingredient.fromRecord(e)) : [];
  }

  /** One `Instruction` per entry, sorted by `order` (stable). */
  static buildInstructions(entries: unknown): Instruction[] {
    const steps = Array.isArray(entries) ? entries.map((e) => Instruction.fromRecord(e)) : [];
    // Sorting in place is harmless to the input, because `map` has already made a new array.
    // Orders 3, 1, 2 come out as 1, 2, 3.
    return steps.sort(Instruction.compareByOrder);
  }

  /**
   * A recipe with every key of the catalogue record copied (through its accessor
   * where it has one), then its steps and its ingredients rebuilt as model objects.
   */
  static fromRecord(record: unknown): Recipe {
    const recipe = new Recipe();
    const rec = asRecord(record);
    if (!rec) return recipe;
    // Checks without converting: 120.5 passes, while the text '120', NaN and Infinity become
    // undefined.
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_id':
          recipe._id = text(raw);
          break;
        // These keys have the same names as their accessors, so a single `recipe[key]` assignment
        // serves the whole group. A new numeric member must be added here, or its value ends up
        // among the extras.
        case 'recipeId':
        case 'prepTimeMin':
        case 'cookTimeMin':
        case 'totalTimeMin':
        case 'servings':
        case 'calories':
        case 'fatGrs':
        case 'carbsGrs':
        case 'proteinGrs':
          recipe[key] = num(raw);
          break;
        case 'mealType':
        case 'healthDiet':
        case 'name':
        case 'description':
        case 'image':
          recipe[key] = text(raw);
          break;
        case 'featured':
          // Other types, such as the number 1, become undefined and therefore read as not
          // featured.
          recipe.featured = typeof raw === 'boolean' || typeof raw === 'string' ? raw : undefined;
          break;
        // Named only to keep the raw lists out of the extras; the model objects are built after
        // the loop.
        case 'ingredients':
        case 'instructions':
          break;
        default:
          recipe._extra[key] = raw;
      }
    }
    // Runs even when the record lacks the key, in which case the builder returns an empty list.
    recipe.instructions = Recipe.buildInstructions(rec['instructions']);
    recipe.ingredients = Recipe.buildIngredients(rec['ingredients']);
    return recipe;
  }
}
