/** Thresholds in seconds of the five keto stages, by stage id; each lasts until the next begins. */
export const KETO_STAGES: readonly { id: number; seconds: number }[] = [
  { id: 100, seconds: 43200 },
  { id: 200, seconds: 64800 },
  { id: 300, seconds: 86400 },
  { id: 400, seconds: 172800 },
  { id: 500, seconds: 208800 },
];

/** The per-user sums the store keeps for the totals. */
export interface FastTotalsRow {
  fasts: number;
  seconds: number;
  /** End of the latest-ending fast; null while there is none. */
  last_end_ms: number | null;
}

export interface FastTotals {
  totalFast: number;
  fastedTimeSeconds: number;
  averageTimeSeconds: number;
  /** End of the latest-ending fast; absent while there is none. */
  lastTimeFast?: string;
}

/** The totals answer; each fast counts its whole seconds, never below 0 (the store keeps the sums). */
export function fastTotals(row: FastTotalsRow): FastTotals {
  const totals: FastTotals = {
    totalFast: row.fasts,
    fastedTimeSeconds: row.seconds,
    averageTimeSeconds: row.fasts ? Math.round(row.seconds / row.fasts) : 0,
  };
  if (row.fasts && row.last_end_ms !== null)
    totals.lastTimeFast = new Date(row.last_end_ms).toISOString();
  return totals;
}

/** Seconds spent in each stage over all the fasts, every stage listed. */
export function ketoTotals(stageSeconds: number[]): { id: number; count: number }[] {
  return KETO_STAGES.map((stage, i) => ({ id: stage.id, count: stageSeconds[i] ?? 0 }));
}
