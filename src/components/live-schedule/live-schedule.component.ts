/*
 * Shows a fixed timetable of group fasts, grouped by start time, and opens the live-fast page from
 * the groups that allow it. The template walks the groups and their rows. A tap on a row, on its
 * "+" or on the button laid over it ends up at the row's single click handler, because clicks on
 * the inner buttons bubble up to it. That handler checks the group's flag before it navigates.
 * Nothing is loaded or stored: the schedule is a module constant and the component holds no
 * changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, people } from 'ionicons/icons';

import { LIVE_FAST_URL } from '@core/app-pages';

interface LiveScheduleRow {
  title: string;
  /**
   * A second line under the title, drawn only when present, such as the sunset time of the third
   * 5:00 row.
   */
  extra?: string;
  /**
   * The finished text, not a number: the template prints it as it stands, so the words belong in
   * the data.
   */
  joined: string;
}

interface LiveScheduleGroup {
  /**
   * Also the key by which the template tracks groups, so each group needs its own time.
   */
  time: string;
  /**
   * Kept apart from the time so that it can be drawn smaller. It is not part of the tracking key,
   * so two groups that differ only here would still clash.
   */
  meridiem: string;
  /** Only these rows open the live-fast page. */
  opensLiveFast: boolean;
  /**
   * Drawn in this order. The template tracks rows by position, and that position also goes into
   * each row's id, so titles may repeat.
   */
  rows: LiveScheduleRow[];
}

/** The fixed sample schedule; its titles are the schedule's own texts. */
const LIVE_SCHEDULE: LiveScheduleGroup[] = [
  {
    time: '5:00',
    meridiem: 'PM',
    opensLiveFast: true,
    rows: [
      { title: '16:8 Intermittent', joined: '132 People Joined' },
      { title: '18:6 Intermittent', joined: '67 People Joined' },
      { title: 'Carcadian Rythm', extra: 'Starts at sunset: 5:56PM', joined: '1563 People Joined' },
    ],
  },
  {
    time: '6:00',
    meridiem: 'PM',
    opensLiveFast: true,
    rows: [
      { title: '16:8 Intermittent', joined: '145 People Joined' },
      { title: '20:5 Intermittent', joined: '56 People Joined' },
    ],
  },
  {
    time: '7:00',
    meridiem: 'PM',
    opensLiveFast: false,
    rows: [
      { title: '16:8 Intermittent', joined: '132 People Joined' },
      { title: '18:6 Intermittent', joined: '67 People Joined' },
    ],
  },
];

/** The list of group fasts by start time. */
@Component({
  selector: 'live-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonList, IonItem, IonLabel, IonIcon, IonButton],
  template: `
    <ion-grid class="live-schedule">
      @for (group of schedule; track group.time; let g = $index) {
        <ion-row class="schedule-group">
          <ion-col size="3" class="group-time ion-text-center">
            <span class="time">{{ group.time }}</span> <small>{{ group.meridiem }}</small>
          </ion-col>
          <ion-col size="9">
            <ion-list lines="full">
              @for (row of group.rows; track $index; let r = $index) {
                <!--
                  The row takes the tap wherever it lands, its "+" included. The "+" is a button of
                  its own, so the row is no button around it: a plain button laid over the row is
                  what the keyboard and screen readers reach.
                -->
                <ion-item
                  class="schedule-row"
                  [class.opens-live-fast]="group.opensLiveFast"
                  (click)="group.opensLiveFast && openLiveFastPage()"
                >
                  @if (group.opensLiveFast) {
                    <!-- Named by the row's own text. -->
                    <!-- eslint-disable-next-line @angular-eslint/template/elements-content -->
                    <button
                      type="button"
                      class="row-open"
                      [attr.aria-labelledby]="rowId(g, r)"
                    ></button>
                  }
                  <ion-label [id]="rowId(g, r)">
                    <h3>
                      <b>{{ row.title }}</b>
                    </h3>
                    @if (row.extra) {
                      <p class="extra">{{ row.extra }}</p>
                    }
                    <p class="joined"><ion-icon name="contacts"></ion-icon> {{ row.joined }}</p>
                  </ion-label>
                  <!-- No action of its own: a tap counts as a tap on the row. -->
                  <ion-button slot="end" fill="clear" color="light" aria-label="Join">
                    <ion-icon slot="icon-only" name="md-add"></ion-icon>
                  </ion-button>
                </ion-item>
              }
            </ion-list>
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: `
    .group-time {
      align-self: center;
      font-weight: 600;
      .time {
        font-size: 1.4em;
      }
    }
    ion-list {
      background: transparent;
      padding: 0;
    }
    ion-item {
      --background: transparent;
      --color: inherit;
    }
    .row-open {
      position: absolute;
      inset: 0;
      z-index: 0;
      width: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .row-open:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
    .opens-live-fast:hover .row-open {
      background: rgba(255, 255, 255, 0.08);
    }
    /* Above the opener: the text lets taps through to it, the "+" keeps its own. */
    ion-label {
      position: relative;
      z-index: 1;
      pointer-events: none;
    }
    ion-item ion-button {
      position: relative;
      z-index: 1;
    }
    .extra,
    .joined {
      font-size: 0.8em;
      opacity: 0.85;
    }
    .joined ion-icon {
      vertical-align: middle;
    }
  `,
})
export class LiveScheduleComponent {
  private readonly navCtrl = inject(NavController);

  /**
   * The same array for every instance, not a copy, so a change made through one list would show in
   * the others.
   */
  readonly schedule = LIVE_SCHEDULE;

  constructor() {
    // Registers the two icons under the names the template asks for: people as "contacts" and add
    // as "md-add". A key renamed here must be renamed in the template too.
    addIcons({ contacts: people, 'md-add': add });
  }

  /** The row's text names its opener. */
  rowId(group: number, row: number): string {
    // Built from positions because titles repeat: "16:8 Intermittent" stands in all three groups.
    // The third row of the first group gets live-row-0-2. The template calls this twice per row,
    // for the label's id and for the opener's aria-labelledby, and the two must match or the
    // opener loses its name. The ids are distinct within one list only.
    return `live-row-${group}-${row}`;
  }

  /**
   * Navigates whenever it is called. The check of opensLiveFast sits in the template's click
   * handler, so a new caller has to make that check itself. Which row was tapped is not passed on:
   * every row leads to the same page.
   */
  openLiveFastPage(): void {
    // The returned promise is dropped on purpose with void, as nothing here waits for the
    // navigation to finish.
    void this.navCtrl.navigateForward(LIVE_FAST_URL);
  }
}
