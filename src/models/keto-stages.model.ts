import { KetoStage } from './keto-stage.model';
import { KetoStageName } from './keto-stage-name.model';

/** The five stages, one shared object each for the whole program (their status is shared state). */
export const KetoStages = {
  Ketosis: new KetoStage(
    100,
    KetoStageName.Ketosis,
    43200,
    'assets/imgs/ico-ketosis.png',
    '\u{1F525} Ketosis Stage',
    "You've entered Ketosis stage!",
  ),
  HeavyKetosis: new KetoStage(
    200,
    KetoStageName.HeavyKetosis,
    64800,
    'assets/imgs/ico-heavy-ketosis.png',
    '\u{1F525} Heavy Ketosis stage',
    "You've entered the Heavy Ketosis stage!",
  ),
  Autophagy: new KetoStage(
    300,
    KetoStageName.Autophagy,
    86400,
    'assets/imgs/ico-autophagy.png',
    '\u{1F525} Autophagy Stage',
    "You've entered the Autophagy stage!",
  ),
  PeakGH: new KetoStage(
    400,
    KetoStageName.PeakGH,
    172800,
    'assets/imgs/ico-peak-gh.png',
    '\u{1F525} PeakGH Stage',
    "You've entered the peak-gh stage!",
  ),
  MinimumInsulin: new KetoStage(
    500,
    KetoStageName.MinimumInsulin,
    208800,
    'assets/imgs/ico-minimum-insulin.png',
    '\u{1F525} Minimum Insulin Stage',
    "You've entered the minimum insulin stage!",
  ),
} as const;
