/** One ingredient entry of a raw catalogue record; `quantity` and `unit` may be missing. */
export interface IngredientRecord {
  _id: string;
  id: number;
  recipeId: number;
  quantity?: number | string;
  unit?: string;
  ingredient: string;
}

/** One step entry of a raw catalogue record; entries may be listed out of `order`. */
export interface InstructionRecord {
  _id: string;
  id: number;
  recipeId: number;
  order: number;
  description: string;
}

/** One raw catalogue record, keys in the catalogue's order; `featured` is the text "true" or "false". */
export interface RecipeRecord {
  _id: string;
  recipeId: number;
  featured: string;
  mealType: string;
  healthDiet: string;
  name: string;
  description: string;
  prepTimeMin: number;
  cookTimeMin: number;
  totalTimeMin: number;
  servings: number;
  calories: number;
  fatGrs: number;
  carbsGrs: number;
  proteinGrs: number;
  image: string;
  ingredients: IngredientRecord[];
  instructions: InstructionRecord[];
}
