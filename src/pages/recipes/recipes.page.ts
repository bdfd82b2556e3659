import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { RECIPE_DETAIL_URL, ROOT_URL } from '@core/app-pages';
import { CardRecipeMdComponent } from '@components/card-recipe-md/card-recipe-md.component';
import type { Recipe } from '@models/recipe.model';
import type { User } from '@models/user.model';
import { NavParamsService } from '@services/core/nav-params.service';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';

/** "Keto Recipes": every recipe it was given, one section per meal type. */
@TrackPage('Recipe - Meal Type')
@Component({
  selector: 'page-recipes',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    CardRecipeMdComponent,
  ],
  templateUrl: './recipes.page.html',
  styleUrl: './recipes.page.scss',
})
export class RecipesPage extends ThemedPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParamsService);

  readonly rootPage = ROOT_URL;

  allRecipes: Recipe[] = [];
  /** Handed on to the cards and the detail page; shown nowhere. */
  user?: User;
  /** Each meal type's recipes, in catalogue order. */
  recipeByMeal = new Map<string, Recipe[]>();
  /** Meal types in the order of their first recipe. */
  allMealTypes: string[] = [];

  /** Opened by its address, without a list: the main page is shown instead. */
  private readonly opened: boolean;

  constructor() {
    super();
    const recipes = this.navParams.get<Recipe[]>('recipes');
    this.user = this.navParams.get<User>('user');
    this.opened = Array.isArray(recipes);
    this.allRecipes = recipes ?? [];
    this.groupByMealType();
  }

  ngOnInit(): void {
    if (!this.opened) void this.navCtrl.navigateRoot(this.rootPage);
  }

  getRecipesByMealType(mealType: string): Recipe[] | undefined {
    return this.recipeByMeal.get(mealType);
  }

  goToRecipeDetail(recipe: Recipe): void {
    this.navParams.set({ recipe, user: this.user });
    void this.navCtrl.navigateForward(RECIPE_DETAIL_URL);
  }

  /** A meal type's section takes its place from the first recipe of that type. */
  private groupByMealType(): void {
    for (const recipe of this.allRecipes) {
      const mealType = recipe.mealType ?? '';
      let list = this.recipeByMeal.get(mealType);
      if (!list) {
        list = [];
        this.recipeByMeal.set(mealType, list);
        this.allMealTypes.push(mealType);
      }
      list.push(recipe);
    }
  }
}
