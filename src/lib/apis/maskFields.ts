/**
 * Copies of host results fit for a log record: the named fields masked with
 * the logger's routine, everything else as the host gave it. The caller
 * always gets the original; only the copy goes into the log event.
 */
import {replaceByStar} from '@staff/logger';
import {isRecord} from '../../shared/values';

/** Characters kept at the start, at the end, and the number of stars. */
export type StarRule = [first?: number, last?: number, stars?: number];

export const BASE64_DATA: StarRule = [10, 10, 4];
export const INLINE_PICTURE_ADDRESS: StarRule = [40, 10, 4];
export const PHONE_NUMBER: StarRule = [3, 4];
export const CARD_NUMBER: StarRule = [4, 4];
export const CARD_ADDRESS: StarRule = [3];

export function starred(
  value: unknown,
  [first, last, stars]: StarRule,
): string {
  return replaceByStar(value, first, last, stars);
}

/** A copy of `record` with each named field masked; other values pass as they are. */
export function maskFields(
  record: unknown,
  rules: Record<string, StarRule>,
): unknown {
  if (!isRecord(record)) {
    return record;
  }
  const copy: Record<string, unknown> = {...record};
  for (const [field, rule] of Object.entries(rules)) {
    copy[field] = starred(copy[field], rule);
  }
  return copy;
}
