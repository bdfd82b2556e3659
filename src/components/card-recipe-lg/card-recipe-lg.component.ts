import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { Recipe } from '@models/recipe.model';
import type { User } from '@models/user.model';

/** One featured recipe of the main screen's carousel; it only reports the tap. */
@Component({
  selector: 'card-recipe-lg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  templateUrl: './card-recipe-lg.component.html',
  styleUrl: './card-recipe-lg.component.scss',
})
export class RecipeCardLarge {
  /** Not used by the card. */
  readonly user = input<User>();
  readonly recipe = input<Recipe>();
  readonly recipeClickEvent = output<Recipe>();

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  goToRecipeDetail(): void {
    const recipe = this.recipe();
    if (recipe) this.recipeClickEvent.emit(recipe);
  }

  /** The picture as a background value; quotes in the path cannot break out of it. */
  backgroundImage(): string {
    const image = this.recipe()?.image;
    return image ? `url("${encodeURI(image).replace(/"/g, '%22')}")` : 'none';
  }
}
