/** A server record id, kept as the server gave it. */
export type RecordId = string | number;
