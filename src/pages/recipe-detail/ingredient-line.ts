import type { Ingredient } from '@models/ingredient.model';

/**
 * An ingredient as one line: "quantity UNIT of ingredient", leaving out what is missing
 * ("of" goes with the unit only). Quantities and units show as stored: a fraction text as
 * written, a number in its shortest form. An empty unit or quantity counts as missing.
 */
export function ingredientLine(ingredient: Ingredient): string {
  const parts: string[] = [];
  const quantity = ingredient.quantity;
  if (
    typeof quantity === 'number'
      ? Number.isFinite(quantity)
      : typeof quantity === 'string' && quantity.trim() !== ''
  ) {
    parts.push(String(quantity));
  }
  if (ingredient.unit) parts.push(ingredient.unit + ' of');
  if (ingredient.ingredient) parts.push(ingredient.ingredient);
  return parts.join(' ');
}
