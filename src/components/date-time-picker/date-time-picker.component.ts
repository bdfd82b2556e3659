import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import dayjs, { Dayjs } from 'dayjs/esm';

import { DateTimeSetUp, DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';

/** Local date-time text without offset, as the wheel picker reads and writes it. */
const PICKER_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** What the wheel picker is given, derived from an option record and a value. */
export interface PickerBinding {
  min?: string;
  max?: string;
  value: string;
  cssClass: string;
}

/** Maps an option record and a value onto the wheel picker's inputs (the value kept within the bounds). */
export function pickerBinding(
  options: DateTimeSetUpOptions,
  value: Dayjs | null | undefined,
  now: Dayjs = dayjs(),
): PickerBinding {
  let shown = value && value.isValid() ? value : now;
  if (options.min && shown.isBefore(options.min)) shown = options.min;
  if (options.max && shown.isAfter(options.max)) shown = options.max;
  return {
    min: options.min?.format(PICKER_FORMAT),
    max: options.max?.format(PICKER_FORMAT),
    value: shown.format(PICKER_FORMAT),
    cssClass: `date-time-picker ${options.skin} layout-${options.layout}`,
  };
}

/**
 * The wheel date-time picker: one combined day wheel (weekday, month, day) and 12-hour
 * time wheels, in a sheet at the bottom in the installed app and a pop-up beside the field
 * in the browser build. Wrap the field in it (a tap opens the picker) or call `open()`;
 * `onSet` emits the chosen instant. Give either `setup` (a record of `DateTimeSetUp`) or
 * `earliest` / `latest` (then the record is made when the picker opens).
 */
@Component({
  selector: 'date-time-picker',
  imports: [IonDatetime, IonModal, IonPopover, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      #field
      class="date-time-picker-field"
      [attr.role]="ownControl() ? 'button' : null"
      [attr.tabindex]="ownControl() ? 0 : null"
      [attr.aria-haspopup]="ownControl() ? 'dialog' : null"
      (click)="open($event)"
      (keydown.enter)="ownControl() && open($event)"
      (keydown.space)="ownControl() && open($event)"
      ><ng-content></ng-content
    ></span>
    <!-- The same wheels in the sheet (installed app) and the pop-up (browser build). -->
    <ng-template #wheels let-b>
      <ion-datetime
        [class]="b.cssClass"
        [presentation]="presentation()"
        [preferWheel]="true"
        hourCycle="h12"
        [min]="b.min"
        [max]="b.max"
        [value]="b.value"
        [showDefaultButtons]="true"
        doneText="Set"
        cancelText="Cancel"
        (ionChange)="changed($event.detail.value)"
      >
        @if (header()) {
          <span slot="title">{{ header() }}</span>
        }
      </ion-datetime>
    </ng-template>
    @if (binding(); as b) {
      @if (display() === 'bottom') {
        <ion-modal class="date-time-picker-sheet" [isOpen]="isOpen()" (didDismiss)="closed()">
          <ng-template>
            <ng-container *ngTemplateOutlet="wheels; context: { $implicit: b }" />
          </ng-template>
        </ion-modal>
      } @else {
        <ion-popover
          class="date-time-picker-bubble"
          [isOpen]="isOpen()"
          [event]="trigger()"
          role="dialog"
          [attr.aria-label]="dialogName()"
          size="auto"
          (didDismiss)="closed()"
        >
          <ng-template>
            <ng-container *ngTemplateOutlet="wheels; context: { $implicit: b }" />
          </ng-template>
        </ion-popover>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .date-time-picker-field {
      cursor: pointer;
    }
    /* A time shown as text is a whole 44 px target. */
    .date-time-picker-field[role='button'] {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
    }
  `,
})
export class DateTimePickerComponent {
  /** The instant shown when the picker opens (now when absent). */
  readonly value = input<Dayjs | null | undefined>(undefined);
  /** A whole option record; when given, `earliest` and `latest` are ignored. */
  readonly setup = input<DateTimeSetUpOptions | null | undefined>(undefined);
  readonly earliest = input<Dayjs | null | undefined>(undefined);
  /** Pass the current instant (or true) to cap the choice at the moment the picker opens. */
  readonly latest = input<Dayjs | boolean | null | undefined>(undefined);
  /** Optional heading shown above the wheels. */
  readonly header = input<string | undefined>(undefined);
  /** Which wheels to show: day and time (the default), the day alone, or the time alone. */
  readonly presentation = input<'date-time' | 'date' | 'time'>('date-time');

  /** The chosen instant, as a date object (the picker's own event name). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSet = output<Dayjs>();

  readonly isOpen = signal(false);
  readonly binding = signal<PickerBinding | null>(null);
  readonly display = signal<DateTimeSetUpOptions['display']>('bubble');
  readonly trigger = signal<Event | undefined>(undefined);
  /**
   * The pop-up is a modal dialog (it keeps the focus until it closes): it says so with its
   * role, since the framework marks it modal without a role that allows that, and is named
   * by its heading.
   */
  readonly dialogName = computed(() => this.header() || 'Select date and time');

  /**
   * Whether the field is the control itself (a time shown as text): then it is a button that
   * the keyboard reaches and opens. A field that wraps a control of its own (a row that is a
   * button) leaves that control to do so.
   */
  readonly ownControl = signal(false);

  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly field = viewChild.required<ElementRef<HTMLElement>>('field');

  constructor() {
    afterNextRender(() => {
      this.ownControl.set(
        !this.field().nativeElement.querySelector(
          'ion-item[button], ion-button, button, a[href], input',
        ),
      );
    });
  }

  /** Opens the picker; `event` (a tap) places the browser build's pop-up beside its target. */
  open(event?: Event): void {
    // The space key would also scroll the page.
    if (event instanceof KeyboardEvent) event.preventDefault();
    if (this.isOpen()) return;
    const options = this.setup() ?? this.dateTimeSetUp.getSetUp(this.earliest(), this.latest());
    this.display.set(options.display);
    this.binding.set(pickerBinding(options, this.value()));
    this.trigger.set(event);
    this.isOpen.set(true);
  }

  changed(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text) return;
    const chosen = dayjs(text);
    if (chosen.isValid()) this.onSet.emit(chosen);
  }

  closed(): void {
    this.isOpen.set(false);
    this.trigger.set(undefined);
  }
}
