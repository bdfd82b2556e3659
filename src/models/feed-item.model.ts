import type { PlainRecord } from './model-record';
import type { RecordId } from './record-id.model';

/**
 * One element of a history feed page, as the second server sends it: a saved fast
 * (`fast`, its record under the underscore names) or a weigh-in (`weight`, its record
 * under the plain names), with the record's id beside it.
 */
export interface FeedItem {
  id: RecordId;
  fast?: PlainRecord | null;
  weight?: PlainRecord | null;
}
