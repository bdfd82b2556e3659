import { Component, Input, output } from '@angular/core';

import { MoodCheck } from '../../models/mood-check.model';
import { MoodTypeList } from '../../models/mood-type-list.model';

/**
 * The mood picker: the five shared moods in one row. It only reports the tapped entry;
 * the host decides what a tap does. The shared entries are never changed here.
 */
@Component({
  selector: 'mood-check-zone',
  template: `
    <div class="zone-row" role="radiogroup" aria-label="Mood">
      @for (mood of moodChecks; track mood.mood_id) {
        <button
          type="button"
          role="radio"
          class="zone-entry"
          [class]="isCurrentMood(mood)"
          [attr.aria-checked]="isCurrentMood(mood) === 'checked'"
          (click)="moodSelected(mood)"
        >
          <img class="zone-icon" [src]="mood.icon" alt="" />
          <span class="zone-text">{{ mood.mood }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: '../hydration-check-zone/check-zone.scss',
})
export class MoodCheckZoneComponent {
  get moodChecks(): readonly MoodCheck[] {
    return MoodTypeList;
  }
  /** The mood shown as chosen; unset until the host binds one. */
  actual?: MoodCheck;

  /** An empty value keeps the previous mark. */
  @Input()
  set actualMood(mood: MoodCheck | null | undefined) {
    if (mood) this.actual = mood;
  }
  get actualMood(): MoodCheck | undefined {
    return this.actual;
  }

  /** The tapped entry of the shared list itself, on every tap. */
  readonly moodSelectedEvent = output<MoodCheck>();

  moodSelected(mood: MoodCheck): void {
    this.moodSelectedEvent.emit(mood);
  }

  isCurrentMood(mood: MoodCheck): string {
    return this.actual && this.actual.mood_id === mood.mood_id ? 'checked' : '';
  }
}
