/** The user's unit preference as stored and sent. */
export enum MeasurementUnit {
  Metric = 'metric',
  Imperial = 'imperial',
}
