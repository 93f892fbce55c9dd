/**
 * The area chooser's data service: children of an area and the area search
 * on the hotel service's back end, through the HTTP client registry; and two
 * operations of the map web service that the app keeps but does not call.
 * Every back-end failure is shown as one toast and yields an empty list, so
 * callers never see a rejection.
 */
import {logger} from '@staff/logger';
import type {HttpCore, RequestParams} from '@staff/http-core';
import {httpClients} from '../../account/httpService';
import {getENV} from '../../shell/config/env';
import {optionalSetting} from '../../shell/config/settings';
import {Toast} from '../../lib';
import type {
  AreaSearchHit,
  AreaSection,
  AreaVO,
  ChooseAreaOptions,
} from './types';

const DEFAULT_CLIENT = 'httpClient';
const DEFAULT_AREA_QUERY_API = '/api/user/address/areaQueryV2';
const DEFAULT_SEARCH_API = '/api/user/address/areaSearch';
const NETWORK_TOAST = '网络异常，请稍后再试';
/** The search's answer for "nothing found", which is no failure. */
const SEARCH_NOTHING_FOUND = 202;

interface Envelope {
  message?: {code?: unknown; message?: unknown};
  data?: unknown;
}

let chooseAreaOptions: ChooseAreaOptions = {};

function client(): HttpCore | undefined {
  const key = chooseAreaOptions.httpClient || DEFAULT_CLIENT;
  return (httpClients as unknown as Record<string, HttpCore | undefined>)[key];
}

async function backendGet(
  path: string,
  params: RequestParams,
): Promise<Envelope | undefined> {
  const http = client();
  if (!http) {
    throw new Error(
      `No HTTP client "${chooseAreaOptions.httpClient}" for the area chooser`,
    );
  }
  const reply = await http.get<unknown>(path, params);
  return reply && typeof reply === 'object' ? (reply as Envelope) : undefined;
}

/** The reply's code, as the number or its text. */
function codeOf(reply: Envelope | undefined): number | undefined {
  const code = reply?.message?.code;
  if (typeof code === 'number') {
    return code;
  }
  return typeof code === 'string' && code.trim() !== ''
    ? Number(code)
    : undefined;
}

function isAreaVO(value: unknown): value is AreaVO {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as AreaVO).id === 'number' &&
    typeof (value as AreaVO).name === 'string'
  );
}

/**
 * Each key of the reply's map becomes a section, in the reply's order. A
 * section with no usable area is left out, so a reply of nothing but broken
 * entries counts as an area without children.
 */
function toSections(data: unknown): AreaSection[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return [];
  }
  const sections: AreaSection[] = [];
  for (const [title, list] of Object.entries(data)) {
    const areas = Array.isArray(list) ? list.filter(isAreaVO) : [];
    if (areas.length > 0) {
      sections.push({title, data: areas});
    }
  }
  return sections;
}

function isHit(value: unknown): value is AreaSearchHit {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const hit = value as Record<string, unknown>;
  return (
    isAreaVO(hit.province) &&
    (hit.city === undefined || hit.city === null || isAreaVO(hit.city)) &&
    (hit.area === undefined || hit.area === null || isAreaVO(hit.area))
  );
}

/** A hit with its missing levels absent rather than null. */
function cleanHit(hit: AreaSearchHit): AreaSearchHit {
  return {
    province: hit.province,
    ...(hit.city ? {city: hit.city} : {}),
    ...(hit.area ? {area: hit.area} : {}),
  };
}

/**
 * The map web service's address, from the map provider's web domain of the
 * environment's settings; "" when the environment has none.
 */
function mapWebServiceBase(): string {
  const domain = optionalSetting(getENV(), 'mapWebDomain');
  return domain ? `https://restapi.${domain}` : '';
}

interface MapReply {
  status?: unknown;
  info?: unknown;
  locations?: unknown;
  regeocode?: {
    addressComponent?: {
      province?: unknown;
      city?: unknown;
      district?: unknown;
      adcode?: unknown;
    };
  };
}

export interface MapResult<T> {
  code: 0 | -1;
  message?: string;
  data?: T;
}

async function mapGet(
  operation: string,
  params: RequestParams,
): Promise<MapReply> {
  const base = mapWebServiceBase();
  const http = client();
  if (!base || !http) {
    throw new Error('The map web service is not configured');
  }
  const reply = await http.get<unknown>(`${base}${operation}`, params);
  return reply && typeof reply === 'object' ? (reply as MapReply) : {};
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const AreaService = {
  /** Keeps the chooser's settings; until then every default applies. */
  initChooseAreaHttpClient(options: ChooseAreaOptions = {}): void {
    chooseAreaOptions = options ?? {};
  },

  /** The children of the area with that id (the provinces without one); [] on any failure. */
  async areaQuery(superId?: number): Promise<AreaSection[]> {
    const params: RequestParams = superId === undefined ? {} : {superId};
    let reply: Envelope | undefined;
    try {
      reply = await backendGet(
        chooseAreaOptions.areaQueryApi || DEFAULT_AREA_QUERY_API,
        params,
      );
    } catch {
      Toast.show(NETWORK_TOAST);
      return [];
    }
    if (codeOf(reply) === 0) {
      return toSections(reply?.data);
    }
    const text = reply?.message?.message;
    logger.warn('areaQueryError', typeof text === 'string' ? text : undefined);
    Toast.show(NETWORK_TOAST);
    return [];
  },

  /** The hits for the keyword; [] on any failure and when nothing is found. */
  async searchArea(
    keyword: string,
    multiKeyword?: string,
  ): Promise<AreaSearchHit[]> {
    let reply: Envelope | undefined;
    try {
      reply = await backendGet(
        chooseAreaOptions.searchApi || DEFAULT_SEARCH_API,
        {keyword, multiKeyword},
      );
    } catch {
      Toast.show(NETWORK_TOAST);
      return [];
    }
    const code = codeOf(reply);
    if (code === SEARCH_NOTHING_FOUND) {
      return [];
    }
    const hits = reply?.data;
    if (code === 0 && Array.isArray(hits)) {
      return hits.filter(isHit).map(cleanHit);
    }
    Toast.show(NETWORK_TOAST);
    return [];
  },

  /** The sections' titles in order: the letter strip's data. */
  indexDataArr(sections: readonly AreaSection[]): string[] {
    return sections.map(section => section.title);
  },

  /** GPS coordinates to the map provider's system. */
  async coordinateConvert(
    longitude: number | string,
    latitude: number | string,
  ): Promise<MapResult<{longitude: string; latitude: string}> | undefined> {
    const failed = {code: -1 as const, message: '坐标转换失败'};
    let reply: MapReply;
    try {
      reply = await mapGet('/v3/assistant/coordinate/convert', {
        key: chooseAreaOptions.gaodeAppKey,
        locations: `${longitude},${latitude}`,
        coordsys: 'gps',
        output: 'JSON',
      });
    } catch {
      return failed;
    }
    const status = String(reply.status);
    if (status === '0') {
      return {code: -1, message: textOr(reply.info, '')};
    }
    if (status !== '1') {
      return undefined;
    }
    const parts = textOr(reply.locations, '').split(',');
    return parts.length === 2
      ? {code: 0, data: {longitude: parts[0], latitude: parts[1]}}
      : failed;
  },

  /** The province, city and district at a position of the map provider's system. */
  async regeocode(
    longitude: number | string,
    latitude: number | string,
  ): Promise<
    MapResult<{province: string; city?: string; district: string}> | undefined
  > {
    let reply: MapReply;
    try {
      reply = await mapGet('/v3/geocode/regeo', {
        key: chooseAreaOptions.gaodeAppKey,
        location: `${longitude},${latitude}`,
      });
    } catch {
      return {code: -1, message: '逆地理编码失败'};
    }
    const status = String(reply.status);
    if (status === '0') {
      return {code: -1, message: textOr(reply.info, '')};
    }
    if (status !== '1') {
      return undefined;
    }
    const address = reply.regeocode?.addressComponent ?? {};
    if (String(address.adcode) === '90000') {
      return {code: -1, message: '不支持的地区'};
    }
    const city = address.city ?? '';
    return {
      code: 0,
      data: {
        province: textOr(address.province, ''),
        ...(typeof city === 'string' ? {city} : {}),
        district: textOr(address.district, ''),
      },
    };
  },
};
