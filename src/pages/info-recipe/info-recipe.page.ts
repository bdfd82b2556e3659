import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { pizza } from 'ionicons/icons';

import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { RecipeStorage } from '@storage/recipe.storage';
import { FEATURE_SWITCH_IMPORTS, FeatureSwitchPage } from '@pages/shared/feature-switch';

/** Switches the eating-window recipe card of the main screen on or off. */
@TrackPage('Recipe Tracking')
@Component({
  selector: 'page-info-recipe',
  imports: [FEATURE_SWITCH_IMPORTS],
  templateUrl: './info-recipe.page.html',
  styleUrl: '../shared/feature-switch.scss',
})
export class InfoRecipePage extends FeatureSwitchPage<{ recipeEnable: boolean }> implements OnInit {
  private readonly recipeStorage = inject(RecipeStorage);

  /** The switch; unset until the stored flag has been read. */
  readonly recipeCheck = signal<boolean | undefined>(undefined);

  constructor() {
    super();
    addIcons({ pizza });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('recipeEnable');
    if (this.user) this.chargeRecipe(this.user);
  }

  chargeRecipe(user: User): void {
    this.readFlag(this.recipeStorage, user, (value) => {
      this.recipeCheck.set(value);
      this.data = { recipeEnable: value };
    });
  }

  recipeCheckChange(): void {
    this.data = { recipeEnable: this.storeFlag(this.recipeStorage, this.recipeCheck()) };
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.recipeCheck.set(checked);
    this.recipeCheckChange();
  }
}
