import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { water } from 'ionicons/icons';

import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { HydrationCheckStorage } from '@storage/hydration-check.storage';
import {
  FEATURE_SWITCH_IMPORTS,
  UNITS_ROW_IMPORTS,
  UnitFeatureSwitchPage,
} from '@pages/shared/feature-switch';
import { LIQUID_UNITS } from '@pages/shared/feature-switch-card.component';
import { FastingArticleComponent } from '@pages/shared/fasting-article.component';

/** Switches hydration tracking on the main screen on or off, and sets the unit system. */
@TrackPage('Hydration Tracking')
@Component({
  selector: 'page-info-brivo-app',
  imports: [FEATURE_SWITCH_IMPORTS, UNITS_ROW_IMPORTS, FastingArticleComponent],
  templateUrl: './info-brivo-app.page.html',
  styleUrl: '../shared/feature-switch.scss',
})
export class InfoBrivoAppPage
  extends UnitFeatureSwitchPage<{ hydrationCheckEnable: boolean }>
  implements OnInit
{
  private readonly hydrationCheckStorage = inject(HydrationCheckStorage);

  readonly LIQUID_UNITS = LIQUID_UNITS;

  /** The switch; unset until the stored flag has been read. */
  readonly hydrationCheck = signal<boolean | undefined>(undefined);

  constructor() {
    super();
    addIcons({ water });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('hydrationEnable');
    if (this.user) this.chargeHydrationCheck(this.user);
  }

  chargeHydrationCheck(user: User): void {
    this.readFlag(this.hydrationCheckStorage, user, (value) => {
      this.hydrationCheck.set(value);
      this.data = { hydrationCheckEnable: value };
    });
  }

  hydrationCheckChange(): void {
    this.data = {
      hydrationCheckEnable: this.storeFlag(this.hydrationCheckStorage, this.hydrationCheck()),
    };
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.hydrationCheck.set(checked);
    this.hydrationCheckChange();
  }
}
