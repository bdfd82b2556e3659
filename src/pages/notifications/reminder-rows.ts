import { FastReminderType } from '@models/fast-reminder-type.model';

/** One option of an interval select: its value (text) and its label. */
export interface IntervalOption {
  readonly value: string;
  readonly label: string;
}

/** The position of each kind's toggle, by the name of its field. */
export type ToggleField =
  | 'hasFastingReminder'
  | 'hasBeforeFastReminder'
  | 'hasHalfwayThroughReminder'
  | 'hasSurpassedGoalReminder'
  | 'hasFastingReachGoalReminder'
  | 'hasWeightCheckReminder'
  | 'hasMoodCheckReminder'
  | 'hasDrinkCheckReminder'
  | 'hasFastingKetoModeReminder';

/** The time shown by each of the two "What Time?" pickers. */
export type TimeField = 'reminderTime' | 'reminderWeightTrackingTime';

/** The page's handler of each kind's toggle; the kinds with a select run it for the select too. */
export type ToggleHandler =
  | 'reminderStartFasting'
  | 'reminderBeforeFasting'
  | 'reminderHalfwayThroughReminder'
  | 'reminderSurpassedGoalReminder'
  | 'reminderReachGoal'
  | 'reminderWeightCheckMode'
  | 'reminderMoodCheckMode'
  | 'reminderDrinkCheckMode'
  | 'reminderKetoMode';

/** The page's handler of a time confirmed in a "What Time?" picker. */
export type TimeHandler = 'setReminderFasting' | 'setReminderWeightTracking';

/** Minutes; a number until the user picks an option, then the option's text. */
export type IntervalField =
  'beforeFastNotificationInterval' | 'moodNotificationInterval' | 'drinkNotificationInterval';

/** The note under a group while its toggle is on. */
export type ReminderNote = 'off-during-fast' | 'long-fasts' | 'only-during-fast';

/**
 * One reminder kind as the page shows it. Switching it on picks up the stored time when it has
 * a picker (nothing is written until a time is confirmed), stores the interval when it has a
 * select, and stores a record without fields otherwise.
 */
export interface ReminderRow {
  readonly kind: FastReminderType;
  readonly toggle: ToggleField;
  readonly label: string;
  /** The page's method that the toggle (and the select, if any) runs. */
  readonly handler: ToggleHandler;
  /** Names the row's elements: `group-…`, `toggle-…`, `item-…-time`, `item-…-interval`, `note-…`. */
  readonly name: string;
  /** The picker's time and the page's method that a confirmed time runs. */
  readonly time?: { readonly field: TimeField; readonly handler: TimeHandler };
  readonly interval?: {
    readonly field: IntervalField;
    readonly label: string;
    readonly options: readonly IntervalOption[];
    /** Runs on every pick, the option already chosen included; otherwise only on a change. */
    readonly everyPick: boolean;
  };
  /** Shown below the group while the toggle is on. */
  readonly note?: ReminderNote;
  /** A kind that sits inside this one's group and shows only while this one is on. */
  readonly nested?: ReminderRow;
  /** The five keto stage rows follow the toggle. */
  readonly ketoStages?: true;
}

const K = FastReminderType;

const BEFORE_FAST_OPTIONS: readonly IntervalOption[] = [
  { value: '5', label: '5 Min. Before' },
  { value: '10', label: '10 Min. Before' },
  { value: '30', label: '30 Min. Before' },
  { value: '60', label: '1 Hr. Before' },
];

const MOOD_OPTIONS: readonly IntervalOption[] = [
  { value: '15', label: 'Every 15 Min.' },
  { value: '30', label: 'Every 30 Min.' },
  { value: '60', label: 'Every 1 Hr.' },
  { value: '120', label: 'Every 2 hrs.' },
];

const DRINK_OPTIONS: readonly IntervalOption[] = [
  { value: '15', label: 'Every 15 Min.' },
  { value: '30', label: 'Every 30 Min.' },
  { value: '60', label: 'Every 1 Hr.' },
  { value: '120', label: 'Every2 hrs.' },
];

const BEFORE_FAST: ReminderRow = {
  kind: K.FAST_REMINDER_BEFORE_FASTING_CHECK,
  toggle: 'hasBeforeFastReminder',
  handler: 'reminderBeforeFasting',
  label: 'Before My Fast',
  name: 'before',
  interval: {
    field: 'beforeFastNotificationInterval',
    label: 'How Early?',
    options: BEFORE_FAST_OPTIONS,
    everyPick: false,
  },
};

/** The reminder groups in screen order. */
export const REMINDER_GROUPS: readonly ReminderRow[] = [
  {
    kind: K.FAST_REMINDER_ID,
    toggle: 'hasFastingReminder',
    handler: 'reminderStartFasting',
    label: 'Start Fasting',
    name: 'start',
    time: { field: 'reminderTime', handler: 'setReminderFasting' },
    nested: BEFORE_FAST,
    note: 'off-during-fast',
  },
  {
    kind: K.FAST_REMINDER_HALFWAY_FASTING_CHECK,
    toggle: 'hasHalfwayThroughReminder',
    handler: 'reminderHalfwayThroughReminder',
    label: 'Halfway Through',
    name: 'halfway',
    note: 'long-fasts',
  },
  {
    kind: K.FAST_REMINDER_SURPASSED_GOAL_CHECK,
    toggle: 'hasSurpassedGoalReminder',
    handler: 'reminderSurpassedGoalReminder',
    label: 'Surpassed Goal (continuous)',
    name: 'surpassed',
  },
  {
    kind: K.FAST_REMINDER_GOAL_ID,
    toggle: 'hasFastingReachGoalReminder',
    handler: 'reminderReachGoal',
    label: 'Fast Compleated',
    name: 'goal',
  },
  {
    kind: K.FAST_REMINDER_WEIGHT_CHECK,
    toggle: 'hasWeightCheckReminder',
    handler: 'reminderWeightCheckMode',
    label: 'Weight Check-in Reminders',
    name: 'weight',
    time: { field: 'reminderWeightTrackingTime', handler: 'setReminderWeightTracking' },
  },
  {
    kind: K.FAST_REMINDER_MOOD_CHECK,
    toggle: 'hasMoodCheckReminder',
    handler: 'reminderMoodCheckMode',
    label: 'Mood Check-ins Reminders',
    name: 'mood',
    interval: {
      field: 'moodNotificationInterval',
      label: 'How Often?',
      options: MOOD_OPTIONS,
      everyPick: false,
    },
    note: 'only-during-fast',
  },
  {
    kind: K.FAST_REMINDER_DRINK_CHECK,
    toggle: 'hasDrinkCheckReminder',
    handler: 'reminderDrinkCheckMode',
    label: 'Hydration Check-in Reminders',
    name: 'drink',
    interval: {
      field: 'drinkNotificationInterval',
      label: 'How Often?',
      options: DRINK_OPTIONS,
      everyPick: true,
    },
    note: 'only-during-fast',
  },
  {
    kind: K.FAST_REMINDER_KETO_MODE,
    toggle: 'hasFastingKetoModeReminder',
    handler: 'reminderKetoMode',
    label: 'Keto Mode',
    name: 'keto',
    ketoStages: true,
  },
];

/** Every kind, the nested one included, by its number. */
export const REMINDER_ROWS: ReadonlyMap<FastReminderType, ReminderRow> = new Map(
  REMINDER_GROUPS.flatMap((row) => (row.nested ? [row, row.nested] : [row])).map((row) => [
    row.kind,
    row,
  ]),
);

/** The five keto stage rows; fixed texts, not built from the stage table. */
export const KETO_ROWS = [
  { icon: 'assets/imgs/ico-ketosis.png', name: 'Ketosis', time: '@ 12:00 ' },
  { icon: 'assets/imgs/ico-heavy-ketosis.png', name: 'Heavy Ketosis', time: '@ 18:00 ' },
  { icon: 'assets/imgs/ico-autophagy.png', name: 'Autophagy', time: '@ 24:00 ' },
  { icon: 'assets/imgs/ico-peak-gh.png', name: 'Peak GH', time: '@ 48:00 ' },
  { icon: 'assets/imgs/ico-minimum-insulin.png', name: 'Minimum Insulin', time: '@ 58:00 ' },
] as const;
