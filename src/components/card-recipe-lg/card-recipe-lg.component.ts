import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { Recipe } from '../../models/recipe.model';
import type { User } from '../../models/user.model';

/** One featured recipe of the main screen's carousel; it only reports the tap. */
@Component({
  selector: 'card-recipe-lg',
  imports: [IonCard, IonIcon],
  templateUrl: './card-recipe-lg.component.html',
  styleUrl: './card-recipe-lg.component.scss',
})
export class RecipeCardLarge {
  /** Not used by the card. */
  @Input() user?: User;
  @Input() recipe?: Recipe;
  @Output() readonly recipeClickEvent = new EventEmitter<Recipe>();

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  goToRecipeDetail(): void {
    if (this.recipe) this.recipeClickEvent.emit(this.recipe);
  }

  /** The picture as a background value; quotes in the path cannot break out of it. */
  backgroundImage(): string {
    const image = this.recipe?.image;
    return image ? `url("${encodeURI(image).replace(/"/g, '%22')}")` : 'none';
  }
}
