import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { trendingDown } from 'ionicons/icons';

import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { WeightStorage } from '@storage/weight.storage';
import {
  FEATURE_SWITCH_IMPORTS,
  UNITS_ROW_IMPORTS,
  UnitFeatureSwitchPage,
} from '@pages/shared/feature-switch';
import { WEIGHT_UNITS } from '@pages/shared/feature-switch-card.component';
import { FastingArticleComponent } from '@pages/shared/fasting-article.component';

/** Switches weight tracking on the main screen on or off, and sets the unit system. */
@TrackPage('Weight Tracking')
@Component({
  selector: 'page-info-weight-tracking',
  imports: [FEATURE_SWITCH_IMPORTS, UNITS_ROW_IMPORTS, FastingArticleComponent],
  templateUrl: './info-weight-tracking.page.html',
  styleUrl: '../shared/feature-switch.scss',
})
export class InfoWeightTrackingPage
  extends UnitFeatureSwitchPage<{ weightCheckEnable: boolean }>
  implements OnInit
{
  private readonly weightStorage = inject(WeightStorage);

  readonly WEIGHT_UNITS = WEIGHT_UNITS;

  /** The switch; unset until the stored flag has been read. */
  readonly weightMode = signal<boolean | undefined>(undefined);

  constructor() {
    super();
    addIcons({ trendingDown });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('weightLogEnable');
    if (this.user) this.chargeWeightMode(this.user);
  }

  chargeWeightMode(user: User): void {
    // Reading the flag leaves the result unset: only a change of the switch sets it.
    this.readFlag(this.weightStorage, user, (value) => this.weightMode.set(value));
  }

  weightChange(): void {
    this.data = { weightCheckEnable: this.storeFlag(this.weightStorage, this.weightMode()) };
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.weightMode.set(checked);
    this.weightChange();
  }
}
