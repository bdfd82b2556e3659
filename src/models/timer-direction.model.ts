/** The clock's direction; "Remainder" (not "Reminder") is the stored and shown text. */
export enum TimerDirection {
  REMINDER = 'Remainder',
  ELAPSED = 'Elapsed',
}
