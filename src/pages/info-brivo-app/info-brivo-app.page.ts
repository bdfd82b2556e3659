import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { body, close, water } from 'ionicons/icons';

import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { HydrationCheckStorage } from '@storage/hydration-check.storage';
import {
  FEATURE_SWITCH_IMPORTS,
  UNITS_ROW_IMPORTS,
  UnitFeatureSwitchPage,
} from '@pages/shared/feature-switch';
import { FastingArticleComponent } from '@pages/shared/fasting-article.component';

export type { UnitButton } from '@pages/shared/feature-switch';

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

  /** The switch; unset until the stored flag has been read. */
  hydrationCheck?: boolean;

  constructor() {
    super();
    addIcons({ body, close, water });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('hydrationEnable');
    if (this.user) this.chargeHydrationCheck(this.user);
  }

  chargeHydrationCheck(user: User): void {
    this.readFlag(this.hydrationCheckStorage, user, (value) => {
      this.hydrationCheck = value;
      this.data = { hydrationCheckEnable: value };
    });
  }

  hydrationCheckChange(): void {
    this.data = {
      hydrationCheckEnable: this.storeFlag(this.hydrationCheckStorage, this.hydrationCheck),
    };
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.hydrationCheck = checked;
    this.hydrationCheckChange();
  }
}
