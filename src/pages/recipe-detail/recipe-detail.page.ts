/*
 * Shows one recipe handed over by the page that opened it. The constructor takes the recipe and
 * user out of NavParamsService once, so they must be set there before navigation creates this
 * page. With no recipe, ngOnInit makes the main page the root.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { ROOT_URL } from '@core/app-pages';
import { CardRecipeMdComponent } from '@components/card-recipe-md/card-recipe-md.component';
import type { Ingredient } from '@models/ingredient.model';
import type { Recipe } from '@models/recipe.model';
import type { User } from '@models/user.model';
import { NavParamsService } from '@services/core/nav-params.service';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';
import { ingredientLine } from './ingredient-line';

/** "Let's Get Cooking!": one recipe's card, times, ingredients and steps. */
@TrackPage('Recipe Detail')
@Component({
  selector: 'page-recipe-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    CardRecipeMdComponent,
  ],
  templateUrl: './recipe-detail.page.html',
  styleUrl: './recipe-detail.page.scss',
})
export class RecipeDetailPage extends ThemedPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParamsService);

  readonly rootPage = ROOT_URL;

  /**
   * Stays undefined when the page is opened without parameters; the template is still drawn then,
   * so it has to cope with that.
   */
  recipe?: Recipe;
  /** Handed to the card; shown nowhere. */
  user?: User;

  constructor() {
    super();
    // The type argument is a compile-time promise; nothing here checks the stored value's shape.
    this.recipe = this.navParams.get<Recipe>('recipe');
    this.user = this.navParams.get<User>('user');
  }

  /** Opened by its address, without a recipe: the main page is shown instead. */
  ngOnInit(): void {
    // `void` marks the navigation promise as deliberately not awaited, so ngOnInit returns at
    // once.
    if (!this.recipe) void this.navCtrl.navigateRoot(this.rootPage);
  }

  /**
   * Templates reach class members, not imported functions, hence this wrapper. Inside it, the bare
   * name refers to the import, so it doesn't call itself.
   */
  ingredientLine(ingredient: Ingredient): string {
    return ingredientLine(ingredient);
  }
}
