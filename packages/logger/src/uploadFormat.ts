/**
 * The one upload body the logger sends, and its reading on the receiving
 * side. Replace this module to speak another log service's format.
 *
 * POST <loggerUrl>, Content-Type: application/json
 * {"format": "staff-log/1", "sent_at": <device ms>, "records": [<record>, ...]}
 *
 * Records are oldest first; each is a flat JSON object of the common fields
 * followed by `level`, `event` and `data`. Any 2xx reply means the records
 * were taken.
 */
import type {LogRecord} from './types';

export const UPLOAD_FORMAT = 'staff-log/1';
export const UPLOAD_CONTENT_TYPE = 'application/json';

export interface UploadBody {
  format: typeof UPLOAD_FORMAT;
  sent_at: number;
  records: LogRecord[];
}

/** Builds the body from records already held as JSON texts, without parsing them again. */
export function encodeUpload(
  recordJsons: readonly string[],
  sentAt: number,
): string {
  return `{"format":"${UPLOAD_FORMAT}","sent_at":${Math.floor(
    sentAt,
  )},"records":[${recordJsons.join(',')}]}`;
}

/** The body as the log service reads it; nothing when it is not one of ours. */
export function decodeUpload(text: string): UploadBody | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') {
    return undefined;
  }
  const {format, sent_at, records} = parsed as Record<string, unknown>;
  if (
    format !== UPLOAD_FORMAT ||
    typeof sent_at !== 'number' ||
    !Array.isArray(records) ||
    !records.every(
      record => record && typeof record === 'object' && !Array.isArray(record),
    )
  ) {
    return undefined;
  }
  return {format, sent_at, records: records as LogRecord[]};
}
