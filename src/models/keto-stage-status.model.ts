export enum KetoStageStatus {
  /** A stage the fast has passed. */
  DONE = 0,
  /** The stage the fast is in now. */
  RUNNING = 1,
  /** A stage the fast has not got to. */
  DISABLE = 2,
}
