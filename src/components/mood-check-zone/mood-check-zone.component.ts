import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

import { MoodCheck } from '@models/mood-check.model';
import { MoodTypeList } from '@models/mood-type-list.model';

/**
 * The mood picker: the five shared moods in one row. It only reports the tapped entry;
 * the host decides what a tap does. The shared entries are never changed here.
 */
@Component({
  selector: 'mood-check-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  readonly actualMood = input<MoodCheck | null | undefined>();
  /** The mood shown as chosen; unset until the host binds one, and an empty value keeps the previous mark. */
  readonly actual = linkedSignal<MoodCheck | null | undefined, MoodCheck | undefined>({
    source: this.actualMood,
    computation: (mood, previous) => mood ?? previous?.value,
  });

  /** The tapped entry of the shared list itself, on every tap. */
  readonly moodSelectedEvent = output<MoodCheck>();

  moodSelected(mood: MoodCheck): void {
    this.moodSelectedEvent.emit(mood);
  }

  isCurrentMood(mood: MoodCheck): string {
    const actual = this.actual();
    return actual && actual.mood_id === mood.mood_id ? 'checked' : '';
  }
}
