/**
 * The user record exactly as the main server returns it; kept whole, never
 * rebuilt or trimmed, so members the app does not read travel with it.
 */
export interface User {
  _id: string;
  fullname?: string;
  email?: string;
  /** The chosen theme's css name. */
  theme?: string;
  [member: string]: unknown;
}
