import { MoodCheck } from './mood-check.model';

/** The five shared moods; never modified: every check-in is a record of its own. */
export const MoodType = {
  RAD: new MoodCheck(0, 'Rad', 'assets/imgs/mood-rad.svg'),
  CONTENT: new MoodCheck(1, 'Content', 'assets/imgs/mood-content.svg'),
  MEH: new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg'),
  DOWN: new MoodCheck(3, 'Down', 'assets/imgs/mood-down.svg'),
  AWFUL: new MoodCheck(4, 'Awful', 'assets/imgs/mood-awful.svg'),
} as const;
