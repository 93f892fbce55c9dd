/**
 * The host's start parameters. Native hosts hand them as the root's props;
 * a web page carries them in its address.
 */
import {logger} from '@staff/logger';
import {PlatformCheck} from '../lib';
import {isRecord, recordOf} from '../shared/values';

export interface HostProps {
  __target_page_url?: string;
  __target_page_params?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * Page parameters the host hands over with a page to open: a record, or an
 * empty one for anything else, which is logged as `event` unless it is absent.
 */
export function pageParamsOf(
  params: unknown,
  event: string,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  if (params !== undefined && params !== null && !isRecord(params)) {
    logger.warn(
      event,
      {...fields, paramsType: Array.isArray(params) ? 'array' : typeof params},
      {category: 'application'},
    );
  }
  return recordOf(params);
}

/** Digits only, no leading zero: kept as text when too large for a number. */
function parseValue(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  if (/^[1-9]\d*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

export function webHostProps(href: string): HostProps {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return {__target_page_url: '/', __target_page_params: {}};
  }
  const target =
    url.searchParams.get('__target_page_url') || url.pathname || '/';
  let params: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(
      url.searchParams.get('__target_page_params') ?? '',
    );
    params = recordOf(parsed);
  } catch {
    params = {};
  }
  for (const key of Object.keys(params)) {
    params[key] = parseValue(params[key]);
  }
  return {__target_page_url: target, __target_page_params: params};
}

export function getProps(ownProps: HostProps): HostProps {
  if (!PlatformCheck.isWeb()) {
    return ownProps;
  }
  const href =
    (globalThis as {location?: {href?: string}}).location?.href ?? '';
  return webHostProps(href);
}
