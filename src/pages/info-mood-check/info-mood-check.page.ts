import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { happy } from 'ionicons/icons';

import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { MoodCheckStorage } from '@storage/mood-check.storage';
import { FEATURE_SWITCH_IMPORTS, FeatureSwitchPage } from '@pages/shared/feature-switch';

/** Switches mood tracking on the main screen on or off. */
@TrackPage('Mood Tracking')
@Component({
  selector: 'page-info-mood-check',
  imports: [FEATURE_SWITCH_IMPORTS],
  templateUrl: './info-mood-check.page.html',
  styleUrl: '../shared/feature-switch.scss',
})
export class InfoMoodCheckPage
  extends FeatureSwitchPage<{ moodCheckEnable: boolean }>
  implements OnInit
{
  private readonly moodCheckStorage = inject(MoodCheckStorage);

  /** The switch; unset until the stored flag has been read. */
  readonly moodCheck = signal<boolean | undefined>(undefined);

  constructor() {
    super();
    addIcons({ happy });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('moodEnable');
    if (this.user) this.chargeMoodCheck(this.user);
  }

  chargeMoodCheck(user: User): void {
    this.readFlag(this.moodCheckStorage, user, (value) => {
      this.moodCheck.set(value);
      this.data = { moodCheckEnable: value };
    });
  }

  moodCheckChange(): void {
    this.data = { moodCheckEnable: this.storeFlag(this.moodCheckStorage, this.moodCheck()) };
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.moodCheck.set(checked);
    this.moodCheckChange();
  }
}
