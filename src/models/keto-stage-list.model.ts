import { KetoStage } from './keto-stage.model';
import { KetoStageStatus } from './keto-stage-status.model';
import { KetoStages } from './keto-stages.model';

/** The five shared stages in threshold order. */
export const KetoStageList: readonly KetoStage[] = [
  KetoStages.Ketosis,
  KetoStages.HeavyKetosis,
  KetoStages.Autophagy,
  KetoStages.PeakGH,
  KetoStages.MinimumInsulin,
];

/** Seconds of the first stage's threshold. */
export const FIRST_KETO_SECONDS = KetoStages.Ketosis.seconds;

export function isAnyKetoActive(seconds: number): boolean {
  return seconds >= FIRST_KETO_SECONDS;
}

/**
 * Marks the stages for a fast `seconds` after its start, walking from the last
 * stage: the highest reached is RUNNING, lower reached ones DONE, the rest
 * DISABLE. Returns the running stage, or nothing below the first threshold.
 */
export function getActualKeto(
  seconds: number,
  stages: readonly KetoStage[] = KetoStageList,
): KetoStage | undefined {
  let chosen: KetoStage | undefined;
  for (let i = stages.length - 1; i >= 0; i--) {
    const stage = stages[i];
    if (seconds >= stage.seconds) {
      if (!chosen) {
        chosen = stage;
        stage.status = KetoStageStatus.RUNNING;
      } else {
        stage.status = KetoStageStatus.DONE;
      }
    } else {
      stage.status = KetoStageStatus.DISABLE;
    }
  }
  return chosen;
}

/**
 * Each stage's status while `reached` is the stage happening now (none: every stage waits), as
 * `getActualKeto` marks them. A screen takes its rows from this and the stage reached, which
 * changes as a value, rather than from the shared stages changed in place.
 */
export function ketoStatusesAt(
  reached: KetoStage | undefined,
  stages: readonly KetoStage[] = KetoStageList,
): KetoStageStatus[] {
  const at = reached ? stages.indexOf(reached) : -1;
  return stages.map((_, i) =>
    i < at ? KetoStageStatus.DONE : i === at ? KetoStageStatus.RUNNING : KetoStageStatus.DISABLE,
  );
}

export function resetKeto(stages: readonly KetoStage[] = KetoStageList): void {
  stages.forEach((stage) => (stage.status = KetoStageStatus.DISABLE));
}

/** The stages whose threshold a fast of `seconds` has reached, in threshold order. */
export function getReachedKetoStages(
  seconds: number,
  stages: readonly KetoStage[] = KetoStageList,
): KetoStage[] {
  return stages.filter((stage) => seconds >= stage.seconds);
}
