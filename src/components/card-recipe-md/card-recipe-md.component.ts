import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import type { Recipe } from '../../models/recipe.model';
import type { User } from '../../models/user.model';

/**
 * A tall recipe card filled by the recipe's picture, with its total time and name at the
 * bottom and a "Featured" badge on featured recipes. A tap only reports the recipe; the
 * host decides where to go.
 */
@Component({
  selector: 'card-recipe-md',
  imports: [IonIcon],
  templateUrl: './card-recipe-md.component.html',
  styleUrl: './card-recipe-md.component.scss',
})
export class CardRecipeMdComponent {
  @Input() recipe?: Recipe;
  /** Accepted from the host; the card shows nothing of it. */
  @Input() user?: User;
  @Output() readonly recipeClickEvent = new EventEmitter<Recipe>();

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  goToRecipeDetail(): void {
    if (this.recipe) this.recipeClickEvent.emit(this.recipe);
  }

  /** The picture as a CSS background; quotes in the path cannot end the url() early. */
  backgroundImage(): string | null {
    const image = this.recipe?.image;
    return image ? `url("${image.replace(/["\\]/g, '\\$&')}")` : null;
  }
}
