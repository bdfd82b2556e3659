import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import type { Recipe } from '@models/recipe.model';
import type { User } from '@models/user.model';

/**
 * A tall recipe card filled by the recipe's picture, with its total time and name at the
 * bottom and a "Featured" badge on featured recipes. A tap only reports the recipe; the
 * host decides where to go.
 */
@Component({
  selector: 'card-recipe-md',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-recipe-md.component.html',
  styleUrl: './card-recipe-md.component.scss',
})
export class CardRecipeMdComponent {
  readonly recipe = input<Recipe>();
  /** Accepted from the host; the card shows nothing of it. */
  readonly user = input<User>();
  readonly recipeClickEvent = output<Recipe>();

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  goToRecipeDetail(): void {
    const recipe = this.recipe();
    if (recipe) this.recipeClickEvent.emit(recipe);
  }

  /** The picture as a CSS background; quotes in the path cannot end the url() early. */
  backgroundImage(): string | null {
    const image = this.recipe()?.image;
    return image ? `url("${image.replace(/["\\]/g, '\\$&')}")` : null;
  }
}
