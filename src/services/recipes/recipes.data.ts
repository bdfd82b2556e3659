import type { RecipeRecord } from './recipe-record';

/**
 * The built-in keto recipes, in catalogue order (not sorted by `recipeId`), as the raw records
 * that `RecipeBuilder.fromJson` turns into recipes. assets/data/recipes.json ships the same list;
 * the app reads only this one. Ingredient and step `id`s repeat (189 and 101), so nothing may
 * use them as keys.
 */
export const RECIPES: readonly RecipeRecord[] = [
  {
    "_id": "5c0af29c1fce305ce89cbdf2",
    "recipeId": 2,
    "featured": "true",
    "mealType": "Snack",
    "healthDiet": "Keto",
    "name": "Everything Bagel Cheese Crisps",
    "description": "Crunchy baked cheese rounds with a savoury seed topping.",
    "prepTimeMin": 5,
    "cookTimeMin": 8,
    "totalTimeMin": 13,
    "servings": 4,
    "calories": 142,
    "fatGrs": 10.5,
    "carbsGrs": 1.2,
    "proteinGrs": 10,
    "image": "assets/imgs/recipes/02.png",
    "ingredients": [
      {
        "_id": "7403804d680e2efd101646dc",
        "id": 1,
        "recipeId": 2,
        "quantity": "1 1/2",
        "unit": "CUP",
        "ingredient": "shredded sharp cheddar"
      },
      {
        "_id": "d0723eb84d8092ec8a6ddf69",
        "id": 2,
        "recipeId": 2,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "finely grated parmesan"
      },
      {
        "_id": "347d2be8c903c18e2ef16f5c",
        "id": 3,
        "recipeId": 2,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "everything bagel seasoning"
      },
      {
        "_id": "d1997616264e15cc8b04c6f6",
        "id": 4,
        "recipeId": 2,
        "quantity": "1/4",
        "unit": "TSP",
        "ingredient": "garlic powder"
      },
      {
        "_id": "9213431fb7b341f1245d60eb",
        "id": 5,
        "recipeId": 2,
        "unit": "PINCH",
        "ingredient": "smoked paprika"
      }
    ],
    "instructions": [
      {
        "_id": "546f8395746920c2eedee5c9",
        "id": 1,
        "recipeId": 2,
        "order": 2,
        "description": "Toss the cheddar, parmesan and garlic powder together in a bowl."
      },
      {
        "_id": "8ee64828851a22498c67a388",
        "id": 2,
        "recipeId": 2,
        "order": 1,
        "description": "Heat the oven to 400°F (200°C) and line two baking sheets with parchment paper."
      },
      {
        "_id": "41a9246aceb1977ce55d9ed8",
        "id": 3,
        "recipeId": 2,
        "order": 3,
        "description": "Drop tablespoon-sized mounds onto the sheets, leaving space between them, and flatten each one slightly."
      },
      {
        "_id": "6802edb0066413c1e380ef49",
        "id": 4,
        "recipeId": 2,
        "order": 5,
        "description": "Let the crisps cool on the tray for 5 minutes so they firm up before serving."
      },
      {
        "_id": "5187dfb803d87ce6ccba6468",
        "id": 5,
        "recipeId": 2,
        "order": 4,
        "description": "Sprinkle with the seasoning and the smoked paprika, then bake for 7 to 8 minutes until golden at the edges."
      }
    ]
  },
  {
    "_id": "9105a45e23685e6c2eb47d63",
    "recipeId": 3,
    "featured": "false",
    "mealType": "Snack",
    "healthDiet": "Keto",
    "name": "Avocado Bacon Deviled Eggs",
    "description": "Creamy avocado filling piled into eggs and topped with bacon.",
    "prepTimeMin": 10,
    "cookTimeMin": 12,
    "totalTimeMin": 22,
    "servings": 6,
    "calories": 118,
    "fatGrs": 9.4,
    "carbsGrs": 1.8,
    "proteinGrs": 6.5,
    "image": "assets/imgs/recipes/03.png",
    "ingredients": [
      {
        "_id": "4a4fa69827d619549eda993f",
        "id": 6,
        "recipeId": 3,
        "quantity": 6,
        "ingredient": "large eggs"
      },
      {
        "_id": "07d96c0bd3cd9b9e33e42351",
        "id": 7,
        "recipeId": 3,
        "quantity": 1,
        "ingredient": "ripe avocado"
      },
      {
        "_id": "0d2e933cde2237927d55f89f",
        "id": 8,
        "recipeId": 3,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "mayonnaise"
      },
      {
        "_id": "edd2c23f5266b8711dc9efe5",
        "id": 9,
        "recipeId": 3,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "lime juice"
      },
      {
        "_id": "356114283993db3e0a08582a",
        "id": 10,
        "recipeId": 3,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "Dijon mustard"
      },
      {
        "_id": "7c15216e593d3c697b5e534a",
        "id": 11,
        "recipeId": 3,
        "quantity": "1/4",
        "unit": "TSP",
        "ingredient": "salt"
      },
      {
        "_id": "7dfa9dc712b3853a9efc4e75",
        "id": 12,
        "recipeId": 3,
        "quantity": 3,
        "ingredient": "slices bacon, cooked and crumbled"
      },
      {
        "_id": "7d484df011010b4361e06fcd",
        "id": 13,
        "recipeId": 3,
        "ingredient": "chopped chives, to garnish"
      }
    ],
    "instructions": [
      {
        "_id": "e68d0d25a127e5f1895d78fc",
        "id": 6,
        "recipeId": 3,
        "order": 1,
        "description": "Cover the eggs with cold water, bring to a boil, then simmer for 10 minutes."
      },
      {
        "_id": "f9c3e78b72889945740c5f8a",
        "id": 7,
        "recipeId": 3,
        "order": 2,
        "description": "Move the eggs to iced water, peel them and halve them lengthwise."
      },
      {
        "_id": "31222eb053e7d21392c1a668",
        "id": 8,
        "recipeId": 3,
        "order": 3,
        "description": "Mash the yolks with the avocado, mayonnaise, lime juice, mustard and salt until smooth."
      },
      {
        "_id": "3603d8d7ab6df48bec6684cd",
        "id": 9,
        "recipeId": 3,
        "order": 4,
        "description": "Spoon or pipe the filling into the whites and finish with the bacon and chives."
      }
    ]
  },
  {
    "_id": "ae4a7976455c345c924e725d",
    "recipeId": 4,
    "featured": "false",
    "mealType": "Snack",
    "healthDiet": "Keto",
    "name": "Golden Parmesan Crisps",
    "description": "Lacy, crunchy crisps made from nothing but parmesan.",
    "prepTimeMin": 3,
    "cookTimeMin": 6,
    "totalTimeMin": 9,
    "servings": 4,
    "calories": 110,
    "fatGrs": 7,
    "carbsGrs": 0.9,
    "proteinGrs": 10,
    "image": "assets/imgs/recipes/04.png",
    "ingredients": [
      {
        "_id": "69c6a65e406d65dbb8b98953",
        "id": 14,
        "recipeId": 4,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "freshly grated parmesan"
      }
    ],
    "instructions": [
      {
        "_id": "3decd3ba2f59e47f96ad263d",
        "id": 10,
        "recipeId": 4,
        "order": 3,
        "description": "Bake for 5 to 6 minutes until lacy and golden; they’ll crisp up as they cool on the sheet."
      },
      {
        "_id": "9bdacfb2b0f8569d9b8ca6e2",
        "id": 11,
        "recipeId": 4,
        "order": 1,
        "description": "Heat the oven to 400°F and line a baking sheet with parchment."
      },
      {
        "_id": "9d1e6df8cce0e95eb7d5599d",
        "id": 12,
        "recipeId": 4,
        "order": 2,
        "description": "Spread level tablespoons of parmesan into thin rounds, 2 inches apart."
      }
    ]
  },
  {
    "_id": "af4654e654267347aca3afcb",
    "recipeId": 1,
    "featured": "false",
    "mealType": "Snack",
    "healthDiet": "Keto",
    "name": "Cucumber Bites with Herbed Cream Cheese",
    "description": "Cool cucumber rounds topped with a tangy herb and garlic spread.",
    "prepTimeMin": 10,
    "cookTimeMin": 3,
    "totalTimeMin": 13,
    "servings": 8,
    "calories": 23,
    "fatGrs": 1.9,
    "carbsGrs": 0.8,
    "proteinGrs": 0.8,
    "image": "assets/imgs/recipes/01.png",
    "ingredients": [
      {
        "_id": "02b1f330acc360ad1cf9cb72",
        "id": 15,
        "recipeId": 1,
        "quantity": 1,
        "ingredient": "large English cucumber"
      },
      {
        "_id": "cdc85ebd475b3d901ed2b288",
        "id": 16,
        "recipeId": 1,
        "quantity": 4,
        "unit": "OZ",
        "ingredient": "cream cheese, softened"
      },
      {
        "_id": "9ff8d4c5d17e4ed08948311c",
        "id": 17,
        "recipeId": 1,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "sour cream"
      },
      {
        "_id": "92de4abb9f7c5b3299347e60",
        "id": 18,
        "recipeId": 1,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "chopped fresh dill"
      },
      {
        "_id": "09eff774dbc8abcf08718db5",
        "id": 19,
        "recipeId": 1,
        "quantity": 1,
        "unit": "CLOVE",
        "ingredient": "garlic, finely grated"
      },
      {
        "_id": "ede7162dc1d8d2a4118a3fd7",
        "id": 20,
        "recipeId": 1,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "pumpkin seeds"
      },
      {
        "_id": "5482c3ad5209497608d8983a",
        "id": 21,
        "recipeId": 1,
        "unit": "PINCH",
        "ingredient": "flaky sea salt"
      }
    ],
    "instructions": [
      {
        "_id": "ad1ea227e2855a6ba6915f99",
        "id": 13,
        "recipeId": 1,
        "order": 2,
        "description": "Beat the cream cheese, sour cream, dill and garlic together until smooth."
      },
      {
        "_id": "33845be1004a50164284ad3c",
        "id": 14,
        "recipeId": 1,
        "order": 1,
        "description": "Toast the pumpkin seeds in a dry pan for 2 to 3 minutes until they start to pop, then let them cool."
      },
      {
        "_id": "80f5e84b11a9306aad436b5f",
        "id": 15,
        "recipeId": 1,
        "order": 3,
        "description": "Slice the cucumber into thick rounds and pat them dry."
      },
      {
        "_id": "f167ef9d7ac079269b83c9c7",
        "id": 16,
        "recipeId": 1,
        "order": 4,
        "description": "Top each round with a spoonful of the spread, a few seeds and a little salt."
      }
    ]
  },
  {
    "_id": "4c5d9117ded0d260a1cf8f2b",
    "recipeId": 5,
    "featured": "false",
    "mealType": "Snack",
    "healthDiet": "Keto",
    "name": "Jalapeño Popper Fat Bombs",
    "description": "Spicy, cheesy bites rolled in crumbled bacon.",
    "prepTimeMin": 15,
    "cookTimeMin": 10,
    "totalTimeMin": 25,
    "servings": 12,
    "calories": 96,
    "fatGrs": 8.6,
    "carbsGrs": 0.9,
    "proteinGrs": 3.8,
    "image": "assets/imgs/recipes/05.png",
    "ingredients": [
      {
        "_id": "f40d15dda442478d0d04afe0",
        "id": 22,
        "recipeId": 5,
        "quantity": 6,
        "ingredient": "slices bacon"
      },
      {
        "_id": "f7a493b6a3b1e0eb478b35ea",
        "id": 23,
        "recipeId": 5,
        "quantity": 8,
        "unit": "OZ",
        "ingredient": "cream cheese, softened"
      },
      {
        "_id": "637f8699cb7c734350357db7",
        "id": 24,
        "recipeId": 5,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "shredded cheddar"
      },
      {
        "_id": "10f9303f43ebbecc059285e9",
        "id": 25,
        "recipeId": 5,
        "quantity": 2,
        "ingredient": "jalapeños, seeded and finely diced"
      },
      {
        "_id": "902836268bfddba4a334132f",
        "id": 26,
        "recipeId": 5,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "onion powder"
      },
      {
        "_id": "a20f661fad35bfe94ceb0a4e",
        "id": 27,
        "recipeId": 5,
        "quantity": "1/4",
        "unit": "TSP",
        "ingredient": "garlic powder"
      }
    ],
    "instructions": [
      {
        "_id": "4f7fd93ba7bd36a5c2c73ba9",
        "id": 17,
        "recipeId": 5,
        "order": 4,
        "description": "Roll into 12 balls, coat each one in the bacon crumbs and keep them in the fridge until serving."
      },
      {
        "_id": "9438f04ec9e8829a620bfc1a",
        "id": 18,
        "recipeId": 5,
        "order": 1,
        "description": "Cook the bacon until crisp, drain it on paper towels and crumble it finely."
      },
      {
        "_id": "01d70092ca8e9146c2a0c736",
        "id": 19,
        "recipeId": 5,
        "order": 2,
        "description": "Mix the cream cheese, cheddar, jalapeños, onion powder and garlic powder in a bowl."
      },
      {
        "_id": "831f55d13b31d82dc2819702",
        "id": 20,
        "recipeId": 5,
        "order": 3,
        "description": "Chill the mixture for 10 minutes so it is easier to shape."
      }
    ]
  },
  {
    "_id": "fee357fc3e5d59b13df96d59",
    "recipeId": 6,
    "featured": "false",
    "mealType": "Breakfast",
    "healthDiet": "Keto",
    "name": "Spinach and Feta Egg Muffins",
    "description": "Fluffy baked eggs with spinach and feta, ready for busy mornings.",
    "prepTimeMin": 10,
    "cookTimeMin": 20,
    "totalTimeMin": 30,
    "servings": 12,
    "calories": 74,
    "fatGrs": 5.2,
    "carbsGrs": 1,
    "proteinGrs": 5.8,
    "image": "assets/imgs/recipes/06.png",
    "ingredients": [
      {
        "_id": "40a0298e04743cb6e393829e",
        "id": 28,
        "recipeId": 6,
        "quantity": 10,
        "ingredient": "large eggs"
      },
      {
        "_id": "3f6f5c001cef9425c58733ea",
        "id": 29,
        "recipeId": 6,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "heavy cream"
      },
      {
        "_id": "fd2dc2217af56bfc513f2389",
        "id": 30,
        "recipeId": 6,
        "quantity": 2,
        "unit": "CUP",
        "ingredient": "baby spinach, chopped"
      },
      {
        "_id": "a2569a2b92818aaaa19332b8",
        "id": 31,
        "recipeId": 6,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "crumbled feta"
      },
      {
        "_id": "fac743828c50577af6fedbd1",
        "id": 32,
        "recipeId": 6,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "sun-dried tomatoes, chopped"
      },
      {
        "_id": "668c1a3ff6510483e5d29c5f",
        "id": 33,
        "recipeId": 6,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "salt"
      },
      {
        "_id": "1b411bbcd943f7de13352606",
        "id": 34,
        "recipeId": 6,
        "quantity": "1/4",
        "unit": "TSP",
        "ingredient": "black pepper"
      }
    ],
    "instructions": [
      {
        "_id": "867f8a1c3b4efc1fc2324fb1",
        "id": 21,
        "recipeId": 6,
        "order": 1,
        "description": "Heat the oven to 350°F and grease a 12-cup muffin tin."
      },
      {
        "_id": "ab5a33f85c74fdd4579db868",
        "id": 22,
        "recipeId": 6,
        "order": 3,
        "description": "Divide the spinach, feta and tomatoes between the cups, then pour the egg over them."
      },
      {
        "_id": "7884b12efc36519e16bfda1f",
        "id": 23,
        "recipeId": 6,
        "order": 2,
        "description": "Whisk the eggs with the cream, salt and pepper."
      },
      {
        "_id": "631c9a51a7c7111b9c891b1d",
        "id": 24,
        "recipeId": 6,
        "order": 5,
        "description": "Cool for a few minutes before lifting them out of the tin."
      },
      {
        "_id": "82c0c3673308917959d3fed3",
        "id": 25,
        "recipeId": 6,
        "order": 4,
        "description": "Bake for 18 to 20 minutes until set in the middle."
      }
    ]
  },
  {
    "_id": "74403e2c478fce9f187c2375",
    "recipeId": 8,
    "featured": "true",
    "mealType": "Breakfast",
    "healthDiet": "Keto",
    "name": "Cinnamon Almond Flour Pancakes",
    "description": "Tender golden pancakes with warm cinnamon and no added sugar.",
    "prepTimeMin": 5,
    "cookTimeMin": 15,
    "totalTimeMin": 20,
    "servings": 4,
    "calories": 268,
    "fatGrs": 22.5,
    "carbsGrs": 6,
    "proteinGrs": 11,
    "image": "assets/imgs/recipes/08.png",
    "ingredients": [
      {
        "_id": "69af1511237a3d64ded7a5a8",
        "id": 35,
        "recipeId": 8,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "blanched almond flour"
      },
      {
        "_id": "97a595605a7764336549cbd4",
        "id": 36,
        "recipeId": 8,
        "quantity": 2,
        "ingredient": "large eggs"
      },
      {
        "_id": "7f8862cd99d08daa844a1d85",
        "id": 37,
        "recipeId": 8,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "unsweetened almond milk"
      },
      {
        "_id": "849489a84d0fc6d31635397e",
        "id": 38,
        "recipeId": 8,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "cream cheese, softened"
      },
      {
        "_id": "01c27ab64d91ea7af9caebf9",
        "id": 39,
        "recipeId": 8,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "baking powder"
      },
      {
        "_id": "491e148f9656551fbf28244c",
        "id": 40,
        "recipeId": 8,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "ground cinnamon"
      },
      {
        "_id": "13adbafdf9f6bb0df2fbbc50",
        "id": 41,
        "recipeId": 8,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "vanilla extract"
      },
      {
        "_id": "d8cdbe87f74e45577480c0e9",
        "id": 42,
        "recipeId": 8,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "butter, for the pan"
      },
      {
        "_id": "4b3c208dac08155d8f2e8c84",
        "id": 43,
        "recipeId": 8,
        "ingredient": "sugar-free syrup, to serve"
      }
    ],
    "instructions": [
      {
        "_id": "df1140e5d0848283edcff4b3",
        "id": 26,
        "recipeId": 8,
        "order": 1,
        "description": "Whisk the eggs, almond milk, cream cheese and vanilla until smooth."
      },
      {
        "_id": "a75bf53ec2ebffa199ad00f4",
        "id": 27,
        "recipeId": 8,
        "order": 2,
        "description": "Stir in the almond flour, baking powder and cinnamon to make a thick batter."
      },
      {
        "_id": "4ce532a411d44bd154ae7020",
        "id": 28,
        "recipeId": 8,
        "order": 4,
        "description": "Pour in 3 tablespoons of batter per pancake and cook for 2 to 3 minutes, until bubbles form on top."
      },
      {
        "_id": "12bc77a5bf2d6d42b1ccbfd9",
        "id": 29,
        "recipeId": 8,
        "order": 3,
        "description": "Melt a little butter in a non-stick pan over medium-low heat."
      },
      {
        "_id": "303ec5b8372235fe1c29eda6",
        "id": 30,
        "recipeId": 8,
        "order": 5,
        "description": "Flip gently and cook for 1 to 2 minutes more; serve warm with the syrup."
      }
    ]
  },
  {
    "_id": "0c9ddeb2987bc3a5cee623c5",
    "recipeId": 7,
    "featured": "false",
    "mealType": "Breakfast",
    "healthDiet": "Keto",
    "name": "Chocolate Chia Breakfast Pudding",
    "description": "A rich overnight pudding with cocoa, chia and coconut milk.",
    "prepTimeMin": 5,
    "cookTimeMin": 2,
    "totalTimeMin": 7,
    "servings": 2,
    "calories": 215,
    "fatGrs": 17,
    "carbsGrs": 5.5,
    "proteinGrs": 5,
    "image": "assets/imgs/recipes/07.png",
    "ingredients": [
      {
        "_id": "a641cbbcf7799e0846bf81b9",
        "id": 44,
        "recipeId": 7,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "canned coconut milk"
      },
      {
        "_id": "61ac1512d4a0a8a1031534cb",
        "id": 45,
        "recipeId": 7,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "chia seeds"
      },
      {
        "_id": "b2a37b19d4ad8d7d5ac2b251",
        "id": 46,
        "recipeId": 7,
        "quantity": "1 1/2",
        "unit": "TBSP",
        "ingredient": "unsweetened cocoa powder"
      },
      {
        "_id": "e0e39f043428ad00304e3b04",
        "id": 47,
        "recipeId": 7,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "powdered monk fruit sweetener"
      },
      {
        "_id": "ee4a7254a685f796f9116bab",
        "id": 48,
        "recipeId": 7,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "vanilla extract"
      },
      {
        "_id": "b0b9e95c08f3711552a699e7",
        "id": 49,
        "recipeId": 7,
        "quantity": 1,
        "unit": "PINCH",
        "ingredient": "salt"
      }
    ],
    "instructions": [
      {
        "_id": "465f9f13991cda9a5fc628b7",
        "id": 31,
        "recipeId": 7,
        "order": 2,
        "description": "Stir in the chia seeds, wait 5 minutes and stir again to break up any clumps."
      },
      {
        "_id": "8e155fe892b8434d8bc50a0a",
        "id": 32,
        "recipeId": 7,
        "order": 1,
        "description": "Warm the coconut milk for 2 minutes and whisk in the cocoa, sweetener, vanilla and salt."
      },
      {
        "_id": "1663984f8f40c4b3419dd109",
        "id": 33,
        "recipeId": 7,
        "order": 4,
        "description": "Serve in two glasses, with a few fresh raspberries if you like."
      },
      {
        "_id": "8040ef690e8c98dc0e1e079c",
        "id": 34,
        "recipeId": 7,
        "order": 3,
        "description": "Cover and chill for at least 4 hours, or overnight, until thick."
      }
    ]
  },
  {
    "_id": "825bde8b55c106a0368b1561",
    "recipeId": 9,
    "featured": "false",
    "mealType": "Breakfast",
    "healthDiet": "Keto",
    "name": "Chorizo and Pepper Breakfast Skillet",
    "description": "Smoky chorizo, peppers and eggs baked together in one pan.",
    "prepTimeMin": 10,
    "cookTimeMin": 20,
    "totalTimeMin": 30,
    "servings": 4,
    "calories": 365,
    "fatGrs": 28,
    "carbsGrs": 6.5,
    "proteinGrs": 21,
    "image": "assets/imgs/recipes/09.png",
    "ingredients": [
      {
        "_id": "e7c1889721097d7e81f4c171",
        "id": 50,
        "recipeId": 9,
        "quantity": 8,
        "unit": "OZ",
        "ingredient": "fresh chorizo, casings removed"
      },
      {
        "_id": "d7d242b8aeb869ab3c819d52",
        "id": 51,
        "recipeId": 9,
        "quantity": 1,
        "ingredient": "red bell pepper, diced"
      },
      {
        "_id": "08a07d7c37c80925c103e671",
        "id": 52,
        "recipeId": 9,
        "quantity": "1/2",
        "ingredient": "small onion, diced"
      },
      {
        "_id": "c28ec4397c8589d7390cdad7",
        "id": 53,
        "recipeId": 9,
        "quantity": 2,
        "unit": "CLOVE",
        "ingredient": "garlic, minced"
      },
      {
        "_id": "052b87f291ab204d3d5a43b7",
        "id": 54,
        "recipeId": 9,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "radishes, quartered"
      },
      {
        "_id": "4bf33c75e04080ce8b9a4981",
        "id": 55,
        "recipeId": 9,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "smoked paprika"
      },
      {
        "_id": "dde81ee59fd76a6c1bbf8f13",
        "id": 56,
        "recipeId": 9,
        "quantity": 4,
        "ingredient": "large eggs"
      },
      {
        "_id": "234ee15eeca59d0300668728",
        "id": 57,
        "recipeId": 9,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "shredded Monterey Jack"
      }
    ],
    "instructions": [
      {
        "_id": "cd7865b97f1795896b4b3abf",
        "id": 35,
        "recipeId": 9,
        "order": 1,
        "description": "Heat the oven to 375°F."
      },
      {
        "_id": "d3130b02007ae3457a0f33f2",
        "id": 36,
        "recipeId": 9,
        "order": 2,
        "description": "Brown the chorizo in an ovenproof skillet over medium heat, breaking it up as it cooks."
      },
      {
        "_id": "5abc48219463421acf9546e9",
        "id": 37,
        "recipeId": 9,
        "order": 3,
        "description": "Add the radishes, pepper, onion, garlic and paprika and cook for 6 to 8 minutes until tender."
      },
      {
        "_id": "3c15527dafdfd479acacb532",
        "id": 38,
        "recipeId": 9,
        "order": 4,
        "description": "Make four wells, crack an egg into each, scatter the cheese over and bake for 8 to 10 minutes."
      },
      {
        "_id": "b593de0327e13e258bb6b42c",
        "id": 39,
        "recipeId": 9,
        "order": 5,
        "description": "Serve straight from the pan while the yolks are still soft."
      }
    ]
  },
  {
    "_id": "040f621d0d84b9833ef08284",
    "recipeId": 10,
    "featured": "false",
    "mealType": "Breakfast",
    "healthDiet": "Keto",
    "name": "Coconut Flour Waffles with Berries",
    "description": "Crisp waffles made with coconut flour and topped with berries.",
    "prepTimeMin": 10,
    "cookTimeMin": 12,
    "totalTimeMin": 22,
    "servings": 4,
    "calories": 236,
    "fatGrs": 18,
    "carbsGrs": 7,
    "proteinGrs": 9,
    "image": "assets/imgs/recipes/10.png",
    "ingredients": [
      {
        "_id": "746fb67a0e49290cb5c56e14",
        "id": 58,
        "recipeId": 10,
        "quantity": 4,
        "ingredient": "large eggs"
      },
      {
        "_id": "c0133044b01fbc15538725fb",
        "id": 59,
        "recipeId": 10,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "coconut flour"
      },
      {
        "_id": "f17445f36e22cae87a8e277a",
        "id": 60,
        "recipeId": 10,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "melted butter"
      },
      {
        "_id": "1af5f4257c5be1c1ca8f726a",
        "id": 61,
        "recipeId": 10,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "unsweetened almond milk"
      },
      {
        "_id": "c9c764f110fd39ed652a53e6",
        "id": 62,
        "recipeId": 10,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "baking powder"
      },
      {
        "_id": "e9bb51c38128817e8bee9533",
        "id": 63,
        "recipeId": 10,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "granulated erythritol"
      },
      {
        "_id": "ed8796b3965ce160ca56e1e5",
        "id": 64,
        "recipeId": 10,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "vanilla extract"
      },
      {
        "_id": "3391429d8d50b0f1a6fc9002",
        "id": 65,
        "recipeId": 10,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "mixed berries"
      }
    ],
    "instructions": [
      {
        "_id": "921610a06d64b6fd9c48f6a0",
        "id": 40,
        "recipeId": 10,
        "order": 1,
        "description": "Heat the waffle iron and brush it lightly with butter."
      },
      {
        "_id": "84ceaad1940297872eab7da7",
        "id": 41,
        "recipeId": 10,
        "order": 2,
        "description": "Whisk the eggs, melted butter, almond milk and vanilla together."
      },
      {
        "_id": "5f027feef40cf4f164a3a08d",
        "id": 42,
        "recipeId": 10,
        "order": 3,
        "description": "Add the coconut flour, baking powder and sweetener and let the batter rest for 3 minutes to thicken."
      },
      {
        "_id": "30341b60ebd0fd350b7c8830",
        "id": 43,
        "recipeId": 10,
        "order": 4,
        "description": "Cook the batter in batches for 3 to 4 minutes each, until golden and crisp."
      },
      {
        "_id": "7f7b341b5d7cd3489332714a",
        "id": 44,
        "recipeId": 10,
        "order": 5,
        "description": "Serve warm, topped with the berries."
      }
    ]
  },
  {
    "_id": "17aedd4a63d35ecd240c1646",
    "recipeId": 11,
    "featured": "false",
    "mealType": "Lunch",
    "healthDiet": "Keto",
    "name": "Chicken Caesar Lettuce Wraps",
    "description": "Crunchy romaine cups filled with chicken and a garlicky dressing.",
    "prepTimeMin": 15,
    "cookTimeMin": 15,
    "totalTimeMin": 30,
    "servings": 4,
    "calories": 312,
    "fatGrs": 22,
    "carbsGrs": 3,
    "proteinGrs": 26,
    "image": "assets/imgs/recipes/11.png",
    "ingredients": [
      {
        "_id": "24fd4fd641ace139d2078ba3",
        "id": 66,
        "recipeId": 11,
        "quantity": 1,
        "unit": "LBS",
        "ingredient": "boneless chicken breast"
      },
      {
        "_id": "a3e44ea6f381ac2b9bd9ac03",
        "id": 67,
        "recipeId": 11,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "olive oil"
      },
      {
        "_id": "bf6d8c7e9410136fc30851e0",
        "id": 68,
        "recipeId": 11,
        "quantity": "1/3",
        "unit": "CUP",
        "ingredient": "mayonnaise"
      },
      {
        "_id": "cd0d219d89afd5160fb5e0d6",
        "id": 69,
        "recipeId": 11,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "grated parmesan"
      },
      {
        "_id": "bbf3d06d2bf29e47b01a04ea",
        "id": 70,
        "recipeId": 11,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "lemon juice"
      },
      {
        "_id": "9d4ab74e46f84fcfb430dc15",
        "id": 71,
        "recipeId": 11,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "Dijon mustard"
      },
      {
        "_id": "21bb0ea49615636dd1334fcd",
        "id": 72,
        "recipeId": 11,
        "quantity": 1,
        "unit": "CLOVE",
        "ingredient": "garlic, grated"
      },
      {
        "_id": "df104ccb6cd1dbd9c84fcf18",
        "id": 73,
        "recipeId": 11,
        "quantity": 1,
        "ingredient": "head romaine lettuce"
      },
      {
        "_id": "27908bfa8078a52d35aa10b7",
        "id": 74,
        "recipeId": 11,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "shaved parmesan"
      }
    ],
    "instructions": [
      {
        "_id": "3c3a29559df1b258174ef446",
        "id": 45,
        "recipeId": 11,
        "order": 3,
        "description": "Whisk the mayonnaise, grated parmesan, lemon juice, mustard and garlic into a dressing."
      },
      {
        "_id": "bdb359ccefb7ac5b9d0781e8",
        "id": 46,
        "recipeId": 11,
        "order": 1,
        "description": "Rub the chicken with the oil, season well and cook in a hot pan for 6 to 7 minutes per side until cooked through."
      },
      {
        "_id": "87eeaa016cfd5e99a18424ad",
        "id": 47,
        "recipeId": 11,
        "order": 2,
        "description": "Rest the chicken for 5 minutes, then slice it thinly."
      },
      {
        "_id": "044ea831e779d9249e464ec2",
        "id": 48,
        "recipeId": 11,
        "order": 4,
        "description": "Separate the romaine into large leaves and fill each one with chicken."
      },
      {
        "_id": "574b8a4e959d7435321f6873",
        "id": 49,
        "recipeId": 11,
        "order": 5,
        "description": "Spoon the dressing over and finish with the shaved parmesan."
      }
    ]
  },
  {
    "_id": "9d6a34546f2e00198b0b1f3f",
    "recipeId": 12,
    "featured": "false",
    "mealType": "Lunch",
    "healthDiet": "Keto",
    "name": "Creamy Broccoli Cheddar Soup",
    "description": "A velvety cheddar soup packed with tender broccoli florets.",
    "prepTimeMin": 10,
    "cookTimeMin": 25,
    "totalTimeMin": 35,
    "servings": 6,
    "calories": 284,
    "fatGrs": 23,
    "carbsGrs": 6,
    "proteinGrs": 12,
    "image": "assets/imgs/recipes/12.png",
    "ingredients": [
      {
        "_id": "1929fcf805c5251660252883",
        "id": 75,
        "recipeId": 12,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "butter"
      },
      {
        "_id": "a25e96f66769852d71590822",
        "id": 76,
        "recipeId": 12,
        "quantity": "1/4",
        "ingredient": "onion, finely chopped"
      },
      {
        "_id": "a8e0880fd932f4e9625616fb",
        "id": 77,
        "recipeId": 12,
        "quantity": 2,
        "unit": "CLOVE",
        "ingredient": "garlic, minced"
      },
      {
        "_id": "00a0d9ce4bc5f70d9d17d0e5",
        "id": 78,
        "recipeId": 12,
        "quantity": 3,
        "unit": "CUP",
        "ingredient": "chicken broth"
      },
      {
        "_id": "124ef80da5b93728df3d21c6",
        "id": 79,
        "recipeId": 12,
        "quantity": 4,
        "unit": "CUP",
        "ingredient": "broccoli florets"
      },
      {
        "_id": "f77bb30a4d78d3455f66ab7a",
        "id": 80,
        "recipeId": 12,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "heavy cream"
      },
      {
        "_id": "208a1ea82dd52198c38e399f",
        "id": 81,
        "recipeId": 12,
        "quantity": 2,
        "unit": "CUP",
        "ingredient": "shredded sharp cheddar"
      },
      {
        "_id": "6431a1835517bd9f7f19e5f3",
        "id": 82,
        "recipeId": 12,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "salt"
      },
      {
        "_id": "8262e8685b1fa6957cb8a817",
        "id": 83,
        "recipeId": 12,
        "quantity": "1/8",
        "unit": "TSP",
        "ingredient": "xanthan gum"
      }
    ],
    "instructions": [
      {
        "_id": "c2af9fdf593ea4ee3bcc3f0e",
        "id": 50,
        "recipeId": 12,
        "order": 4,
        "description": "Take the pot off the heat and stir in the cheddar a handful at a time until melted."
      },
      {
        "_id": "c309654501089cbb58169e80",
        "id": 51,
        "recipeId": 12,
        "order": 2,
        "description": "Add the broth and broccoli, bring to a simmer and cook for 12 to 15 minutes until the broccoli is tender."
      },
      {
        "_id": "3f7e05c48c94434285bf45ce",
        "id": 52,
        "recipeId": 12,
        "order": 1,
        "description": "Melt the butter in a large pot and soften the onion and garlic for 3 minutes."
      },
      {
        "_id": "720f1cc7267b4043fd81ac1f",
        "id": 53,
        "recipeId": 12,
        "order": 3,
        "description": "Stir in the cream and salt, then sprinkle the xanthan gum over while whisking."
      }
    ]
  },
  {
    "_id": "3445c78f803ddc7c80cfb5b4",
    "recipeId": 14,
    "featured": "true",
    "mealType": "Lunch",
    "healthDiet": "Keto",
    "name": "Salmon Poke Bowl with Cauliflower Rice",
    "description": "Fresh salmon, avocado and cucumber over sesame cauliflower rice.",
    "prepTimeMin": 15,
    "cookTimeMin": 5,
    "totalTimeMin": 20,
    "servings": 2,
    "calories": 457,
    "fatGrs": 31,
    "carbsGrs": 12,
    "proteinGrs": 32,
    "image": "assets/imgs/recipes/14.png",
    "ingredients": [
      {
        "_id": "41f8e111f7395c4d924571e4",
        "id": 84,
        "recipeId": 14,
        "quantity": 8,
        "unit": "OZ",
        "ingredient": "sushi-grade salmon, cubed"
      },
      {
        "_id": "cf25e04fbde17d3669cf0d5e",
        "id": 85,
        "recipeId": 14,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "coconut aminos"
      },
      {
        "_id": "1d7bdd03010f853cf89ba73f",
        "id": 86,
        "recipeId": 14,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "toasted sesame oil"
      },
      {
        "_id": "5e3af79d8dd38792acb8436f",
        "id": 87,
        "recipeId": 14,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "rice vinegar"
      },
      {
        "_id": "ba46c490720055ab6cf869a5",
        "id": 88,
        "recipeId": 14,
        "quantity": 2,
        "unit": "CUP",
        "ingredient": "riced cauliflower"
      },
      {
        "_id": "a78ac6fa7125050a42f0dedf",
        "id": 89,
        "recipeId": 14,
        "quantity": 1,
        "ingredient": "avocado, sliced"
      },
      {
        "_id": "7ee5ee1b3bee9cecf8143a58",
        "id": 90,
        "recipeId": 14,
        "quantity": "1/2",
        "ingredient": "cucumber, sliced"
      },
      {
        "_id": "7294590411037b36a36b8703",
        "id": 91,
        "recipeId": 14,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "sriracha mayonnaise"
      },
      {
        "_id": "2dadd440c08c4a76908a9cbd",
        "id": 92,
        "recipeId": 14,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "sesame seeds"
      },
      {
        "_id": "c314a1b4a82fdfe236eff2b0",
        "id": 93,
        "recipeId": 14,
        "ingredient": "sliced green onion, to garnish"
      }
    ],
    "instructions": [
      {
        "_id": "c259400cabdd2da54355c45f",
        "id": 54,
        "recipeId": 14,
        "order": 1,
        "description": "Toss the salmon with the coconut aminos, sesame oil and vinegar and chill it while you prepare the rest."
      },
      {
        "_id": "520fcfe08352f87a50cc8cc2",
        "id": 55,
        "recipeId": 14,
        "order": 3,
        "description": "Divide the rice between two bowls."
      },
      {
        "_id": "980350615fb48b1c9e4bac9b",
        "id": 56,
        "recipeId": 14,
        "order": 2,
        "description": "Cook the cauliflower rice in a hot pan for 4 to 5 minutes, then season it with a splash of aminos."
      },
      {
        "_id": "7b5323181a5338dfe4566a24",
        "id": 57,
        "recipeId": 14,
        "order": 5,
        "description": "Drizzle with the sriracha mayonnaise and scatter the sesame seeds and green onion over."
      },
      {
        "_id": "5e4788aa1a27ac2a8f82f792",
        "id": 58,
        "recipeId": 14,
        "order": 4,
        "description": "Arrange the salmon, avocado and cucumber on top."
      }
    ]
  },
  {
    "_id": "9a6873a19dc6eaec8199d4d9",
    "recipeId": 13,
    "featured": "false",
    "mealType": "Lunch",
    "healthDiet": "Keto",
    "name": "Pesto Chicken Zucchini Noodles",
    "description": "Spiralised zucchini tossed with basil pesto and seared chicken.",
    "prepTimeMin": 15,
    "cookTimeMin": 12,
    "totalTimeMin": 27,
    "servings": 2,
    "calories": 398,
    "fatGrs": 29,
    "carbsGrs": 8,
    "proteinGrs": 28,
    "image": "assets/imgs/recipes/13.png",
    "ingredients": [
      {
        "_id": "8056846436d5392c66541102",
        "id": 94,
        "recipeId": 13,
        "quantity": 2,
        "ingredient": "medium zucchini, spiralised"
      },
      {
        "_id": "7c2aed1ee0d4ba08e5761a32",
        "id": 95,
        "recipeId": 13,
        "quantity": 2,
        "ingredient": "boneless chicken thighs"
      },
      {
        "_id": "697b6bfa38e4b20f53377369",
        "id": 96,
        "recipeId": 13,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "olive oil"
      },
      {
        "_id": "b717d67ae588dc160250c0df",
        "id": 97,
        "recipeId": 13,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "basil pesto"
      },
      {
        "_id": "0a49fa6bdb1d2eef08dbcf75",
        "id": 98,
        "recipeId": 13,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "cherry tomatoes, halved"
      },
      {
        "_id": "eb0043080b87ce774549ee54",
        "id": 99,
        "recipeId": 13,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "pine nuts, toasted"
      },
      {
        "_id": "eced7961f63f26cdf738f07b",
        "id": 100,
        "recipeId": 13,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "grated parmesan"
      },
      {
        "_id": "5e12f367682ccfa6678b9ad6",
        "id": 101,
        "recipeId": 13,
        "ingredient": "salt and pepper"
      }
    ],
    "instructions": [
      {
        "_id": "6d7be887e5be5560f161907e",
        "id": 59,
        "recipeId": 13,
        "order": 1,
        "description": "Season the chicken and sear it in the oil for 5 to 6 minutes per side, then rest and slice it."
      },
      {
        "_id": "f88d4f939737a621f843cef4",
        "id": 60,
        "recipeId": 13,
        "order": 2,
        "description": "In the same pan, toss the zucchini noodles for 2 minutes until just warm."
      },
      {
        "_id": "4313aa59669cd8a495cc8571",
        "id": 61,
        "recipeId": 13,
        "order": 3,
        "description": "Take the pan off the heat and stir in the pesto and tomatoes."
      },
      {
        "_id": "0fa55b1135ad3a3e4be06486",
        "id": 62,
        "recipeId": 13,
        "order": 4,
        "description": "Top with the chicken, pine nuts and parmesan."
      }
    ]
  },
  {
    "_id": "9b3c0461a1fd943167b1c299",
    "recipeId": 15,
    "featured": "false",
    "mealType": "Lunch",
    "healthDiet": "Keto",
    "name": "Cobb Salad with Blue Cheese Dressing",
    "description": "A hearty chopped salad with chicken, bacon, egg and avocado.",
    "prepTimeMin": 15,
    "cookTimeMin": 10,
    "totalTimeMin": 25,
    "servings": 4,
    "calories": 441,
    "fatGrs": 35,
    "carbsGrs": 5,
    "proteinGrs": 27,
    "image": "assets/imgs/recipes/15.png",
    "ingredients": [
      {
        "_id": "2a14481899eee7fe2e47a17a",
        "id": 102,
        "recipeId": 15,
        "quantity": 6,
        "unit": "CUP",
        "ingredient": "chopped romaine"
      },
      {
        "_id": "5c375c11f363fa4bafba748e",
        "id": 103,
        "recipeId": 15,
        "quantity": 2,
        "ingredient": "cooked chicken breasts, diced"
      },
      {
        "_id": "911f8290070ae7069945d44d",
        "id": 104,
        "recipeId": 15,
        "quantity": 4,
        "ingredient": "slices bacon, cooked and chopped"
      },
      {
        "_id": "9cdea8f0488ceeeb7457ae2e",
        "id": 105,
        "recipeId": 15,
        "quantity": 2,
        "ingredient": "hard-boiled eggs, chopped"
      },
      {
        "_id": "8ce77e7abfb4be4a7bdd00ad",
        "id": 106,
        "recipeId": 15,
        "quantity": 1,
        "ingredient": "avocado, diced"
      },
      {
        "_id": "dd04047ce141e4313dc7b8cd",
        "id": 107,
        "recipeId": 15,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "cherry tomatoes, halved"
      },
      {
        "_id": "79e16a75eb384e1bb585eabf",
        "id": 108,
        "recipeId": 15,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "crumbled blue cheese"
      },
      {
        "_id": "e0a228b10d7188d63028dac5",
        "id": 109,
        "recipeId": 15,
        "quantity": "1/3",
        "unit": "CUP",
        "ingredient": "crème fraîche"
      },
      {
        "_id": "ad22b4c3da862fdd9a3429cf",
        "id": 110,
        "recipeId": 15,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "mayonnaise"
      },
      {
        "_id": "c03596e41f1b99b7dc4f5767",
        "id": 111,
        "recipeId": 15,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "red wine vinegar"
      }
    ],
    "instructions": [
      {
        "_id": "553c286f1d6de559afca5c58",
        "id": 63,
        "recipeId": 15,
        "order": 2,
        "description": "Spread the romaine over a large platter."
      },
      {
        "_id": "9d5ce421dd2a397433110ad7",
        "id": 64,
        "recipeId": 15,
        "order": 1,
        "description": "Whisk half of the blue cheese with the crème fraîche, mayonnaise and vinegar to make the dressing."
      },
      {
        "_id": "ee9ac15d019da96894a21385",
        "id": 65,
        "recipeId": 15,
        "order": 3,
        "description": "Lay the chicken, bacon, eggs, avocado and tomatoes over it in neat rows."
      },
      {
        "_id": "2ab5cf5ffe42779a9e47364a",
        "id": 66,
        "recipeId": 15,
        "order": 4,
        "description": "Scatter the rest of the blue cheese over and serve the dressing alongside."
      }
    ]
  },
  {
    "_id": "d1091fcb73b73ce003a6511d",
    "recipeId": 16,
    "featured": "false",
    "mealType": "Dinner",
    "healthDiet": "Keto",
    "name": "Garlic Butter Steak Bites",
    "description": "Seared sirloin cubes tossed in sizzling garlic and herb butter.",
    "prepTimeMin": 10,
    "cookTimeMin": 10,
    "totalTimeMin": 20,
    "servings": 4,
    "calories": 385,
    "fatGrs": 27,
    "carbsGrs": 1.5,
    "proteinGrs": 33,
    "image": "assets/imgs/recipes/16.png",
    "ingredients": [
      {
        "_id": "bbef68ed80a893c8534a08da",
        "id": 112,
        "recipeId": 16,
        "quantity": "1 1/2",
        "unit": "LBS",
        "ingredient": "sirloin steak, cut into 1½-inch cubes"
      },
      {
        "_id": "90a4c58fa0c976ab7a929c83",
        "id": 113,
        "recipeId": 16,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "avocado oil"
      },
      {
        "_id": "86ec160dedcb63ea5a419902",
        "id": 114,
        "recipeId": 16,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "butter"
      },
      {
        "_id": "d73e7a5ff93f12d55f4da152",
        "id": 115,
        "recipeId": 16,
        "quantity": 4,
        "unit": "CLOVE",
        "ingredient": "garlic, minced"
      },
      {
        "_id": "46f5e588aad64b47f018d1de",
        "id": 116,
        "recipeId": 16,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "fresh thyme leaves"
      },
      {
        "_id": "18cba820617c356de415a46f",
        "id": 117,
        "recipeId": 16,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "salt"
      },
      {
        "_id": "3d213a306bf5ae67c7e9e3df",
        "id": 118,
        "recipeId": 16,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "black pepper"
      },
      {
        "_id": "8af4ba4e1af93df24efda828",
        "id": 119,
        "recipeId": 16,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "chopped parsley"
      }
    ],
    "instructions": [
      {
        "_id": "85998d21c2b008cf30ef1108",
        "id": 67,
        "recipeId": 16,
        "order": 1,
        "description": "Pat the steak dry and season it with the salt and pepper."
      },
      {
        "_id": "9e7e64e15febaf5e9f938ceb",
        "id": 68,
        "recipeId": 16,
        "order": 2,
        "description": "Heat the oil in a heavy skillet until it just smokes."
      },
      {
        "_id": "432150d0e3612e53409aa1f8",
        "id": 69,
        "recipeId": 16,
        "order": 3,
        "description": "Sear the steak in a single layer for 2 minutes per side, working in batches."
      },
      {
        "_id": "06fe3d81638c67d5de999004",
        "id": 70,
        "recipeId": 16,
        "order": 4,
        "description": "Lower the heat, add the butter, garlic and thyme and toss for 1 minute."
      },
      {
        "_id": "39efb77791685106d145056b",
        "id": 71,
        "recipeId": 16,
        "order": 5,
        "description": "Finish with the parsley and serve straight away."
      }
    ]
  },
  {
    "_id": "7a9b88b0fdfd46f7e684c4f0",
    "recipeId": 17,
    "featured": "false",
    "mealType": "Dinner",
    "healthDiet": "Keto",
    "name": "Lemon Herb Roast Chicken Thighs",
    "description": "Crisp-skinned thighs roasted with lemon, rosemary and garlic.",
    "prepTimeMin": 10,
    "cookTimeMin": 40,
    "totalTimeMin": 50,
    "servings": 4,
    "calories": 412,
    "fatGrs": 31,
    "carbsGrs": 2,
    "proteinGrs": 30,
    "image": "assets/imgs/recipes/17.png",
    "ingredients": [
      {
        "_id": "46724f618862bc8d827d9a41",
        "id": 120,
        "recipeId": 17,
        "quantity": 8,
        "ingredient": "bone-in chicken thighs"
      },
      {
        "_id": "f4ba1d28e999a25821ad1e55",
        "id": 121,
        "recipeId": 17,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "olive oil"
      },
      {
        "_id": "6e957749d97a69dee64ca7d9",
        "id": 122,
        "recipeId": 17,
        "quantity": 1,
        "ingredient": "lemon, zested and sliced"
      },
      {
        "_id": "79cd4fa1f0c14151010a1163",
        "id": 123,
        "recipeId": 17,
        "quantity": 3,
        "ingredient": "garlic cloves, crushed"
      },
      {
        "_id": "5ff3080389eb137539080a4a",
        "id": 124,
        "recipeId": 17,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "chopped rosemary"
      },
      {
        "_id": "1350b363d8e9450d5739007d",
        "id": 125,
        "recipeId": 17,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "dried oregano"
      },
      {
        "_id": "6267d2c3029c8bddacb28d23",
        "id": 126,
        "recipeId": 17,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "salt"
      },
      {
        "_id": "7dc3f3346c8fbfcae91b59ee",
        "id": 127,
        "recipeId": 17,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "black pepper"
      }
    ],
    "instructions": [
      {
        "_id": "2ff7c8d084e5615601afcbeb",
        "id": 72,
        "recipeId": 17,
        "order": 1,
        "description": "Heat the oven to 425°F."
      },
      {
        "_id": "0a3d573b8a63ecac7d7d3359",
        "id": 73,
        "recipeId": 17,
        "order": 2,
        "description": "Rub the chicken with the oil, lemon zest, rosemary, oregano, salt and pepper."
      },
      {
        "_id": "0632d9560ad658d77dd295f2",
        "id": 74,
        "recipeId": 17,
        "order": 3,
        "description": "Lay the thighs skin side up in a roasting tin with the lemon slices and garlic around them."
      },
      {
        "_id": "7622aae34eff1c81f63a9bde",
        "id": 75,
        "recipeId": 17,
        "order": 4,
        "description": "Roast for 35 to 40 minutes until the skin is crisp and the juices run clear."
      },
      {
        "_id": "199e580c416bd516764f7ea6",
        "id": 76,
        "recipeId": 17,
        "order": 5,
        "description": "Rest for 5 minutes and spoon the pan juices over before serving."
      }
    ]
  },
  {
    "_id": "b2c6b9894b31df13975f7a6d",
    "recipeId": 18,
    "featured": "true",
    "mealType": "Dinner",
    "healthDiet": "Keto",
    "name": "Creamy Tuscan Salmon",
    "description": "Seared salmon in a garlic cream sauce with spinach and tomatoes.",
    "prepTimeMin": 10,
    "cookTimeMin": 20,
    "totalTimeMin": 30,
    "servings": 4,
    "calories": 438,
    "fatGrs": 34,
    "carbsGrs": 5,
    "proteinGrs": 29,
    "image": "assets/imgs/recipes/18.png",
    "ingredients": [
      {
        "_id": "f412cb64ad13cf741df21f96",
        "id": 128,
        "recipeId": 18,
        "quantity": 4,
        "ingredient": "salmon fillets, skin removed"
      },
      {
        "_id": "40bc1265043006cad8930366",
        "id": 129,
        "recipeId": 18,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "olive oil"
      },
      {
        "_id": "5ff1b14917db7051139d2ef1",
        "id": 130,
        "recipeId": 18,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "butter"
      },
      {
        "_id": "ba91bbe08e852a3db7c040c2",
        "id": 131,
        "recipeId": 18,
        "quantity": 3,
        "ingredient": "garlic cloves, minced"
      },
      {
        "_id": "eb9e9b541da26f360dd5cbeb",
        "id": 132,
        "recipeId": 18,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "sun-dried tomatoes, chopped"
      },
      {
        "_id": "ca3041366d80ce4d726dc1e6",
        "id": 133,
        "recipeId": 18,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "heavy cream"
      },
      {
        "_id": "9efb6027a81c2ef53f503bdc",
        "id": 134,
        "recipeId": 18,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "grated parmesan"
      },
      {
        "_id": "d0741a3fb63c8fb579a64f0b",
        "id": 135,
        "recipeId": 18,
        "quantity": 2,
        "unit": "CUP",
        "ingredient": "baby spinach"
      },
      {
        "_id": "f362613907c1874c105dd18c",
        "id": 136,
        "recipeId": 18,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "Italian seasoning"
      },
      {
        "_id": "b95c1f661b07c33a295b3ef3",
        "id": 137,
        "recipeId": 18,
        "ingredient": "salt and black pepper"
      }
    ],
    "instructions": [
      {
        "_id": "747569de876c3ea20361b9fc",
        "id": 77,
        "recipeId": 18,
        "order": 3,
        "description": "Lower the heat, melt the butter and cook the garlic and sun-dried tomatoes for 1 minute."
      },
      {
        "_id": "15bbb66cfb9d62c4a98e4a76",
        "id": 78,
        "recipeId": 18,
        "order": 1,
        "description": "Season the salmon fillets on both sides with salt, pepper and half of the Italian seasoning."
      },
      {
        "_id": "9f91c36243933e050d0d8521",
        "id": 79,
        "recipeId": 18,
        "order": 6,
        "description": "Return the salmon to the pan, spoon the sauce over and simmer for 2 minutes more."
      },
      {
        "_id": "664548bcdbe766bfebb67a26",
        "id": 80,
        "recipeId": 18,
        "order": 2,
        "description": "Sear them in the oil over medium-high heat for 4 minutes per side, then move them to a plate."
      },
      {
        "_id": "5c48c47ec16e99445de167fc",
        "id": 81,
        "recipeId": 18,
        "order": 4,
        "description": "Pour in the cream, add the rest of the seasoning and simmer for 3 minutes until slightly thickened."
      },
      {
        "_id": "7acf94f3871847ea5f3a1e4e",
        "id": 82,
        "recipeId": 18,
        "order": 5,
        "description": "Stir in the parmesan and spinach until the spinach wilts."
      }
    ]
  },
  {
    "_id": "4e757044ca361dcd6409f503",
    "recipeId": 19,
    "featured": "false",
    "mealType": "Dinner",
    "healthDiet": "Keto",
    "name": "Cauliflower Crust Margherita Pizza",
    "description": "A crisp cauliflower base topped with tomato, mozzarella and basil.",
    "prepTimeMin": 15,
    "cookTimeMin": 35,
    "totalTimeMin": 50,
    "servings": 4,
    "calories": 246,
    "fatGrs": 16,
    "carbsGrs": 9,
    "proteinGrs": 16,
    "image": "assets/imgs/recipes/19.png",
    "ingredients": [
      {
        "_id": "c22ca0e260d7ac328950b216",
        "id": 138,
        "recipeId": 19,
        "quantity": 1,
        "ingredient": "medium head cauliflower, riced"
      },
      {
        "_id": "2191a330d0812952aa3c1bfc",
        "id": 139,
        "recipeId": 19,
        "quantity": 1,
        "ingredient": "large egg"
      },
      {
        "_id": "f09a1c9a89b443d38f9fdfe3",
        "id": 140,
        "recipeId": 19,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "shredded mozzarella"
      },
      {
        "_id": "903361600783321c934c8a6a",
        "id": 141,
        "recipeId": 19,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "grated parmesan"
      },
      {
        "_id": "0a640593ce07b36ba1d6a23d",
        "id": 142,
        "recipeId": 19,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "dried oregano"
      },
      {
        "_id": "f7c9890f62bd924d4afbbc86",
        "id": 143,
        "recipeId": 19,
        "quantity": "1/3",
        "unit": "CUP",
        "ingredient": "sugar-free marinara sauce"
      },
      {
        "_id": "0eecc8bfd82343fef4da25cf",
        "id": 144,
        "recipeId": 19,
        "quantity": 4,
        "unit": "OZ",
        "ingredient": "fresh mozzarella, sliced"
      },
      {
        "_id": "6ca22ab16cf541c08a03f2fe",
        "id": 145,
        "recipeId": 19,
        "ingredient": "fresh basil leaves"
      }
    ],
    "instructions": [
      {
        "_id": "017bbadeae3e7d357d07fbde",
        "id": 83,
        "recipeId": 19,
        "order": 1,
        "description": "Heat the oven to 425°F and line a pizza pan with parchment."
      },
      {
        "_id": "222e4d9558da1a25851f0cb2",
        "id": 84,
        "recipeId": 19,
        "order": 2,
        "description": "Microwave the riced cauliflower for 5 minutes, let it cool, then squeeze out as much water as you can in a clean towel."
      },
      {
        "_id": "c2eb2af116166ccfc8e32bc8",
        "id": 85,
        "recipeId": 19,
        "order": 3,
        "description": "Mix the cauliflower with the egg, shredded mozzarella, parmesan and oregano."
      },
      {
        "_id": "276443bdd131786241dfdbce",
        "id": 86,
        "recipeId": 19,
        "order": 4,
        "description": "Press into a thin round and bake for 20 minutes until golden."
      },
      {
        "_id": "12f1e11de512b50aadd4b734",
        "id": 87,
        "recipeId": 19,
        "order": 5,
        "description": "Spread with the marinara, add the fresh mozzarella and bake for 10 minutes more; scatter basil over to serve."
      }
    ]
  },
  {
    "_id": "37ecab289f80a517e03ae365",
    "recipeId": 20,
    "featured": "false",
    "mealType": "Dessert",
    "healthDiet": "Keto",
    "name": "No-Bake Chocolate Peanut Butter Cups",
    "description": "Two-layer chocolate cups with a creamy peanut butter centre.",
    "prepTimeMin": 15,
    "cookTimeMin": 3,
    "totalTimeMin": 18,
    "servings": 12,
    "calories": 131,
    "fatGrs": 12.5,
    "carbsGrs": 2.5,
    "proteinGrs": 3,
    "image": "assets/imgs/recipes/20.png",
    "ingredients": [
      {
        "_id": "8e38065000f78f81d0ecabc4",
        "id": 146,
        "recipeId": 20,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "sugar-free dark chocolate chips"
      },
      {
        "_id": "0e4c77186690a525f909d316",
        "id": 147,
        "recipeId": 20,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "coconut oil"
      },
      {
        "_id": "88048eb2c57c228c21a0365a",
        "id": 148,
        "recipeId": 20,
        "quantity": "1/3",
        "unit": "CUP",
        "ingredient": "natural peanut butter"
      },
      {
        "_id": "2c2ccdfac522534c83967f7d",
        "id": 149,
        "recipeId": 20,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "powdered erythritol"
      },
      {
        "_id": "73044d08f38b741f7cf63a6f",
        "id": 150,
        "recipeId": 20,
        "quantity": "1/4",
        "unit": "TSP",
        "ingredient": "vanilla extract"
      },
      {
        "_id": "ac6c7f04dbea1426142d2aae",
        "id": 151,
        "recipeId": 20,
        "ingredient": "flaky sea salt"
      }
    ],
    "instructions": [
      {
        "_id": "dfde33847688b743f87a1170",
        "id": 88,
        "recipeId": 20,
        "order": 1,
        "description": "Melt the chocolate chips with half of the coconut oil in 30-second bursts, stirring between each."
      },
      {
        "_id": "32f63a26eb0f6c69b10f916d",
        "id": 89,
        "recipeId": 20,
        "order": 2,
        "description": "Spoon half of the chocolate into 12 lined mini muffin cups and freeze for 5 minutes."
      },
      {
        "_id": "1635216f844c0369746cac0f",
        "id": 90,
        "recipeId": 20,
        "order": 3,
        "description": "Beat the peanut butter with the rest of the coconut oil, the sweetener and the vanilla, and drop a spoonful into each cup."
      },
      {
        "_id": "a802014231cadb343c955ae9",
        "id": 91,
        "recipeId": 20,
        "order": 4,
        "description": "Cover with the remaining chocolate, sprinkle with salt and chill until firm."
      }
    ]
  },
  {
    "_id": "654f286806317d86b05dea3d",
    "recipeId": 21,
    "featured": "false",
    "mealType": "Dinner",
    "healthDiet": "Keto",
    "name": "Thai Coconut Chicken Curry",
    "description": "A fragrant red curry with chicken, vegetables and coconut milk.",
    "prepTimeMin": 15,
    "cookTimeMin": 25,
    "totalTimeMin": 40,
    "servings": 6,
    "calories": 356,
    "fatGrs": 26,
    "carbsGrs": 8,
    "proteinGrs": 24,
    "image": "assets/imgs/recipes/21.png",
    "ingredients": [
      {
        "_id": "28bdd388966721ce6668d1a8",
        "id": 152,
        "recipeId": 21,
        "quantity": 16,
        "unit": "OZ",
        "ingredient": "boneless chicken thighs, sliced"
      },
      {
        "_id": "5541b4e412cee887d22ab6e9",
        "id": 153,
        "recipeId": 21,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "coconut oil"
      },
      {
        "_id": "b561d1f898e599f74ddc79a0",
        "id": 154,
        "recipeId": 21,
        "quantity": "1/2",
        "ingredient": "onion, sliced"
      },
      {
        "_id": "caa1a232f100a5a57ef787cc",
        "id": 155,
        "recipeId": 21,
        "quantity": 3,
        "ingredient": "garlic cloves, minced"
      },
      {
        "_id": "1dbceb7ded9d9e749929ce5c",
        "id": 156,
        "recipeId": 21,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "grated fresh ginger"
      },
      {
        "_id": "83aeec12d028985d4b746235",
        "id": 157,
        "recipeId": 21,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "red curry paste"
      },
      {
        "_id": "1fbdb0fb094e67eb7740978d",
        "id": 158,
        "recipeId": 21,
        "quantity": 1,
        "ingredient": "red bell pepper, sliced"
      },
      {
        "_id": "114995316e09d558926d98a9",
        "id": 159,
        "recipeId": 21,
        "quantity": 1,
        "ingredient": "small zucchini, sliced"
      },
      {
        "_id": "1baeca65440a8d12ab960a7f",
        "id": 160,
        "recipeId": 21,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "broccoli florets"
      },
      {
        "_id": "2ec5e75f7f379a8e9180eda9",
        "id": 161,
        "recipeId": 21,
        "quantity": 1,
        "ingredient": "can full-fat coconut milk"
      },
      {
        "_id": "37c351c492b70bc0973e5bca",
        "id": 162,
        "recipeId": 21,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "chicken broth"
      },
      {
        "_id": "56f663ee0857acfff69ba48b",
        "id": 163,
        "recipeId": 21,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "fish sauce"
      },
      {
        "_id": "3e37d2ba3034ff7d0228cb99",
        "id": 164,
        "recipeId": 21,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "lime juice"
      },
      {
        "_id": "dda3048ffedf09fd7ae2c8e4",
        "id": 165,
        "recipeId": 21,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "granulated erythritol"
      },
      {
        "_id": "6509be2615460fd31550a90d",
        "id": 166,
        "recipeId": 21,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "chopped cilantro"
      },
      {
        "_id": "b05ed335615378a576594fde",
        "id": 167,
        "recipeId": 21,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "chopped roasted peanuts"
      },
      {
        "_id": "5954e25a24aa671ddbfa9f00",
        "id": 168,
        "recipeId": 21,
        "ingredient": "lime wedges, to serve"
      }
    ],
    "instructions": [
      {
        "_id": "630d16c0f6c71c9cd4216d1a",
        "id": 92,
        "recipeId": 21,
        "order": 1,
        "description": "Heat the coconut oil in a large pan and brown the chicken for 5 minutes; set it aside."
      },
      {
        "_id": "a5d4002e4fb34d01c2ea9666",
        "id": 93,
        "recipeId": 21,
        "order": 2,
        "description": "Cook the onion, garlic and ginger for 2 minutes, then stir in the curry paste for 1 minute more."
      },
      {
        "_id": "9039c83e0a4b506099016a65",
        "id": 94,
        "recipeId": 21,
        "order": 3,
        "description": "Pour in the coconut milk and broth, return the chicken and simmer for 10 minutes."
      },
      {
        "_id": "b8d6de080b5ff4ee08c0991c",
        "id": 95,
        "recipeId": 21,
        "order": 5,
        "description": "Season with the fish sauce, lime juice and sweetener, then finish with cilantro, peanuts and lime wedges."
      },
      {
        "_id": "3a0f025ea0830b78d4d287a8",
        "id": 96,
        "recipeId": 21,
        "order": 4,
        "description": "Add the pepper, zucchini and broccoli and cook for 6 to 8 minutes until just tender."
      }
    ]
  },
  {
    "_id": "3f56f5c2720daab36af30658",
    "recipeId": 22,
    "featured": "true",
    "mealType": "Dessert",
    "healthDiet": "Keto",
    "name": "Vanilla Bean Cheesecake Mousse",
    "description": "Light, whipped cheesecake cups with real vanilla bean.",
    "prepTimeMin": 10,
    "cookTimeMin": 2,
    "totalTimeMin": 12,
    "servings": 6,
    "calories": 248,
    "fatGrs": 24,
    "carbsGrs": 3,
    "proteinGrs": 4,
    "image": "assets/imgs/recipes/22.png",
    "ingredients": [
      {
        "_id": "565728c45be30bd053a27337",
        "id": 169,
        "recipeId": 22,
        "quantity": 8,
        "unit": "OZ",
        "ingredient": "cream cheese, softened"
      },
      {
        "_id": "e923286209404a49d6772f02",
        "id": 170,
        "recipeId": 22,
        "quantity": 1,
        "unit": "CUP",
        "ingredient": "heavy whipping cream"
      },
      {
        "_id": "e9284979dcf0b64d5f2ed48b",
        "id": 171,
        "recipeId": 22,
        "quantity": "1/3",
        "unit": "CUP",
        "ingredient": "powdered erythritol"
      },
      {
        "_id": "0b8a1ab60026d6537fe5fe83",
        "id": 172,
        "recipeId": 22,
        "quantity": 1,
        "ingredient": "vanilla bean, seeds scraped"
      },
      {
        "_id": "d7077a0e77d47f8f82a5e1d6",
        "id": 173,
        "recipeId": 22,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "lemon zest"
      },
      {
        "_id": "d8d389f93a1811dfbed4ec32",
        "id": 174,
        "recipeId": 22,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "sliced almonds"
      }
    ],
    "instructions": [
      {
        "_id": "a1f0487c29a82510daa7ce6c",
        "id": 97,
        "recipeId": 22,
        "order": 1,
        "description": "Toast the almonds in a dry pan for 2 minutes and set them aside."
      },
      {
        "_id": "3320a80125e7ef04b7493400",
        "id": 98,
        "recipeId": 22,
        "order": 2,
        "description": "Beat the cream cheese with the sweetener, vanilla seeds and lemon zest until fluffy."
      },
      {
        "_id": "67785f81d134b9a96c37f5fc",
        "id": 99,
        "recipeId": 22,
        "order": 3,
        "description": "Whip the cream to soft peaks in a separate bowl and fold it in gently."
      },
      {
        "_id": "a8d75f477f934c29270c92dd",
        "id": 100,
        "recipeId": 22,
        "order": 4,
        "description": "Spoon into six glasses, chill for 1 hour and top with the almonds."
      }
    ]
  },
  {
    "_id": "f340b68158d890cae4bceadd",
    "recipeId": 23,
    "featured": "false",
    "mealType": "Dessert",
    "healthDiet": "Keto",
    "name": "Mixed Berry Crumble",
    "description": "Warm berries under a buttery almond and pecan topping.",
    "prepTimeMin": 10,
    "cookTimeMin": 25,
    "totalTimeMin": 35,
    "servings": 6,
    "calories": 198,
    "fatGrs": 16,
    "carbsGrs": 9,
    "proteinGrs": 3.5,
    "image": "assets/imgs/recipes/23.png",
    "ingredients": [
      {
        "_id": "1d575e28cc49a4e5f527a121",
        "id": 175,
        "recipeId": 23,
        "quantity": 3,
        "unit": "CUP",
        "ingredient": "mixed berries"
      },
      {
        "_id": "e615da5080ae3a7d5f97f832",
        "id": 176,
        "recipeId": 23,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "lemon juice"
      },
      {
        "_id": "953c6c106af22974e5f5c28e",
        "id": 177,
        "recipeId": 23,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "granulated erythritol"
      },
      {
        "_id": "503a5b4033082178d90bfc68",
        "id": 178,
        "recipeId": 23,
        "quantity": "3/4",
        "unit": "CUP",
        "ingredient": "almond flour"
      },
      {
        "_id": "57f96cd7b5f6e807e1607bc8",
        "id": 179,
        "recipeId": 23,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "chopped pecans"
      },
      {
        "_id": "331931a4a62aef841cf484c6",
        "id": 180,
        "recipeId": 23,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "cold butter, diced"
      },
      {
        "_id": "a751e2f0fd28ea4b08303a81",
        "id": 181,
        "recipeId": 23,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "ground cinnamon"
      }
    ],
    "instructions": [
      {
        "_id": "9d6f7168698ef2d5aacab21a",
        "id": 101,
        "recipeId": 23,
        "order": 2,
        "description": "Rub the butter into the almond flour, pecans, cinnamon and the rest of the sweetener until crumbly."
      },
      {
        "_id": "be3b3fb17b267039f0221c57",
        "id": 101,
        "recipeId": 23,
        "order": 1,
        "description": "Heat the oven to 350°F and toss the berries with the lemon juice and half of the sweetener in a baking dish."
      },
      {
        "_id": "2bae3cc14989a5c243985e7d",
        "id": 101,
        "recipeId": 23,
        "order": 3,
        "description": "Scatter the topping over the berries and bake for 25 minutes until golden and bubbling."
      }
    ]
  },
  {
    "_id": "fcae7231355faaa6999ee43c",
    "recipeId": 24,
    "featured": "false",
    "mealType": "Dessert",
    "healthDiet": "Keto",
    "name": "Lemon Poppy Seed Mug Cake",
    "description": "A fluffy single-serve cake cooked in the microwave.",
    "prepTimeMin": 3,
    "cookTimeMin": 2,
    "totalTimeMin": 5,
    "servings": 1,
    "calories": 312.5,
    "fatGrs": 27,
    "carbsGrs": 5,
    "proteinGrs": 11,
    "image": "assets/imgs/recipes/24.png",
    "ingredients": [
      {
        "_id": "d3b4a3dd2af9e92318c9efa6",
        "id": 182,
        "recipeId": 24,
        "quantity": 3,
        "unit": "TBSP",
        "ingredient": "almond flour"
      },
      {
        "_id": "323b964c4d69b49c75c82098",
        "id": 183,
        "recipeId": 24,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "coconut flour"
      },
      {
        "_id": "21a20cfa9ce1f41ece5220b4",
        "id": 184,
        "recipeId": 24,
        "quantity": 1,
        "ingredient": "large egg"
      },
      {
        "_id": "67de99af37898a10c99cf66b",
        "id": 185,
        "recipeId": 24,
        "quantity": "1 1/2",
        "unit": "TBSP",
        "ingredient": "melted butter"
      },
      {
        "_id": "de575e3c5fe29c59f2b6e9d1",
        "id": 186,
        "recipeId": 24,
        "quantity": 1,
        "unit": "TBSP",
        "ingredient": "granulated erythritol"
      },
      {
        "_id": "a6664a778be14d5678c34b2d",
        "id": 187,
        "recipeId": 24,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "poppy seeds"
      },
      {
        "_id": "0c1c2263fdf2b639b7db8576",
        "id": 188,
        "recipeId": 24,
        "quantity": "1/2",
        "unit": "TSP",
        "ingredient": "baking powder"
      },
      {
        "_id": "a3618d69d13d99ac98b50a16",
        "id": 189,
        "recipeId": 24,
        "quantity": 1.5,
        "unit": "TSP",
        "ingredient": "lemon juice"
      }
    ],
    "instructions": [
      {
        "_id": "b79dabf419f4ddc63aa1af6c",
        "id": 101,
        "recipeId": 24,
        "order": 1,
        "description": "Whisk everything together in a large mug until smooth."
      },
      {
        "_id": "4041f3c56bbae3cf0aeaeacf",
        "id": 101,
        "recipeId": 24,
        "order": 3,
        "description": "Let it cool for 1 minute, then run a knife around the edge and turn it out, or eat it from the mug."
      },
      {
        "_id": "1aa4612e0f3531cb77c4cd8a",
        "id": 101,
        "recipeId": 24,
        "order": 2,
        "description": "Microwave on high for 70 to 90 seconds, until risen and set in the centre."
      }
    ]
  },
  {
    "_id": "875aefc3ee6e3b954cb4c957",
    "recipeId": 25,
    "featured": "false",
    "mealType": "Dessert",
    "healthDiet": "Keto",
    "name": "Cinnamon Pecan Fat Bombs",
    "description": "Buttery, cinnamon-spiced bites for a quick sweet fix.",
    "prepTimeMin": 10,
    "cookTimeMin": 5,
    "totalTimeMin": 15,
    "servings": 12,
    "calories": 104,
    "fatGrs": 11,
    "carbsGrs": 1,
    "proteinGrs": 1.2,
    "image": "assets/imgs/recipes/25.png",
    "ingredients": [
      {
        "_id": "42403cca77dfbea7f254ced1",
        "id": 189,
        "recipeId": 25,
        "quantity": "1/2",
        "unit": "CUP",
        "ingredient": "pecans"
      },
      {
        "_id": "f31c55689a735396db560c0f",
        "id": 189,
        "recipeId": 25,
        "quantity": "1/4",
        "unit": "CUP",
        "ingredient": "coconut butter, softened"
      },
      {
        "_id": "c23805397a370897852c95ab",
        "id": 189,
        "recipeId": 25,
        "quantity": 2,
        "unit": "TBSP",
        "ingredient": "butter, softened"
      },
      {
        "_id": "1f676968d5f796ac685783a7",
        "id": 189,
        "recipeId": 25,
        "quantity": 1.5,
        "unit": "TBSP",
        "ingredient": "powdered erythritol"
      },
      {
        "_id": "47cf78004d54d16aac5c1bcc",
        "id": 189,
        "recipeId": 25,
        "quantity": 1,
        "unit": "TSP",
        "ingredient": "ground cinnamon"
      },
      {
        "_id": "3e7f53af2507ba517cf20f9f",
        "id": 189,
        "recipeId": 25,
        "quantity": "1/8",
        "unit": "TSP",
        "ingredient": "salt"
      }
    ],
    "instructions": [
      {
        "_id": "2a2c207d851e58ffc0e035c2",
        "id": 101,
        "recipeId": 25,
        "order": 1,
        "description": "Toast the pecans in a dry pan for 4 to 5 minutes, then cool and chop them finely."
      },
      {
        "_id": "9c3aa6fc2624ac892de3cb7a",
        "id": 101,
        "recipeId": 25,
        "order": 2,
        "description": "Mix everything together, roll into 12 small balls and chill for 30 minutes until firm."
      }
    ]
  }
];
