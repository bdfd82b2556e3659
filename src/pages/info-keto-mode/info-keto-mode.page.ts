import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import { FastReminderType } from '@models/fast-reminder-type.model';
import type { User } from '@models/user.model';
import { PlatformSupport } from '@services/core/platform-support.service';
import { TrackPage } from '@pages/shared/track-page';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { FEATURE_SWITCH_IMPORTS, FeatureSwitchPage } from '@pages/shared/feature-switch';

/** Stage names on the light bands are dark: white on them would not read. */
const DARK_INK = '#1a1a1a';
const LIGHT_INK = '#ffffff';

/** The keto stage cards of the article, in stage order: each band in its stage's colour. */
const KETO_STAGE_CARDS = [
  { name: 'Ketosis', icon: 'assets/imgs/ico-ketosis.png', color: '#e1b93e', ink: DARK_INK },
  {
    name: 'Heavy Ketosis',
    icon: 'assets/imgs/ico-heavy-ketosis.png',
    color: '#ba0118',
    ink: LIGHT_INK,
  },
  { name: 'Autophagy', icon: 'assets/imgs/ico-autophagy.png', color: '#71bd1d', ink: DARK_INK },
  { name: 'Peak GH', icon: 'assets/imgs/ico-peak-gh.png', color: '#c3b608', ink: DARK_INK },
  {
    name: 'Minimum Insulin',
    icon: 'assets/imgs/ico-minimum-insulin.png',
    color: '#4281ca',
    ink: LIGHT_INK,
  },
] as const;

/** Switches keto mode (the keto-stage block and the stage colours of the ring) on or off. */
@TrackPage('Keto Mode')
@Component({
  selector: 'page-info-keto-mode',
  imports: [FEATURE_SWITCH_IMPORTS],
  templateUrl: './info-keto-mode.page.html',
  styleUrls: ['../shared/feature-switch.scss', './info-keto-mode.page.scss'],
})
export class InfoKetoModePage extends FeatureSwitchPage<{ ketoMode: boolean }> implements OnInit {
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly platformSupport = inject(PlatformSupport);

  /** The switch; unset until the stored flag has been read. */
  readonly ketoMode = signal<boolean | undefined>(undefined);

  readonly stages = KETO_STAGE_CARDS;

  constructor() {
    super();
    addIcons({ flame });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    this.tickChecklistItem('ketoEnable');
    if (this.user) this.chargeKetoMode(this.user);
  }

  chargeKetoMode(user: User): void {
    this.readFlag(this.ketoModeStorage, user, (value) => {
      this.ketoMode.set(value);
      this.data = { ketoMode: value };
    });
  }

  ketoModeChange(): void {
    const value = this.storeFlag(this.ketoModeStorage, this.ketoMode());
    this.data = { ketoMode: value };
    // The scheduler reads the flag back (the store applies the write above first): switched
    // off it drops the keto notices, switched on it gives a running fast its keto notices.
    if (!this.platformSupport.isBrowser()) {
      this.observerManager.notifyChangeNotificationSettingSubject(
        FastReminderType.FAST_REMINDER_KETO_MODE,
      );
    }
  }

  toggled(checked: boolean): void {
    if (!this.user) return;
    this.ketoMode.set(checked);
    this.ketoModeChange();
  }
}
