import { MoodCheck } from './mood-check.model';
import { MoodType } from './mood-type.model';

/** The moods in display order, left to right. */
export const MoodTypeList: readonly MoodCheck[] = [
  MoodType.AWFUL,
  MoodType.DOWN,
  MoodType.MEH,
  MoodType.CONTENT,
  MoodType.RAD,
];
