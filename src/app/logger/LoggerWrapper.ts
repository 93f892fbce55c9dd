/**
 * Sets the logger up once at start: the upload address, the masking rules,
 * the common fields every record carries, the host's report notices and log
 * commands, and the library's log events turned into records.
 */
import {
  logger,
  type LoggerInitOptions,
  type LogLevel,
  type MaskingRule,
} from '@staff/logger';
import {getConfig} from '../../shell/config/ConfigStore';
import {channel} from '../../shell/config/channel';
import {templateConstants} from '../../shell/nativeHost';
import {
  API_EVENT,
  COMPONENT_EVENT,
  DeviceInfo,
  EventBus,
  NetInfo,
  PAGE_EVENT,
  PlatformCheck,
  StandardTime,
} from '../../lib';
import {onHostEvent} from '../../lib/apis/NativeEventReminder';
import {NET_INFO_EVENT} from '../../lib/apis/NetInfo';
import {formatTime} from './formatTime';
import {logHost as defaultLogHost, type LogHost} from './logHost';
import {logStorage} from './logStorage';
import appInfo from '../../../app.json';
import {isRecord} from '../../shared/values';

/** The signed-in user's record store, as far as the log fields read it. */
export interface LogUserSource {
  _userInfo?: {
    userId?: unknown;
    fundAccount?: unknown;
    mobile?: unknown;
  } | null;
}

/** The shown page, as the router's last stack entry gives it. */
export interface PageStackEntry {
  path?: unknown;
  params?: unknown;
  fromUrl?: unknown;
  fromParams?: unknown;
}

export interface LogSources {
  /** Handed to the `commonParams` hook and read for `uid`, `related_uid`, `mobile`. */
  userManager?: LogUserSource;
  /** Read for the page fields and the host's page info. */
  RouterManager?: {getLastStack(): PageStackEntry | null | undefined};
  /** Its static `hasInitSdk` lets records carry the device id. */
  InitSdkInterceptor?: {hasInitSdk?: unknown};
}

interface NetworkFacts {
  operator: unknown;
  network_type: unknown;
  ip_address: unknown;
  country: unknown;
  area: unknown;
}

type CommonParamsHook = {
  hook(
    userManager: LogUserSource,
  ): Record<string, unknown> | null | undefined | void;
}['hook'];

export interface LoggerOptions {
  commonParams?: CommonParamsHook;
  logUrl?: string;
  filterArr?: readonly MaskingRule[];
  [key: string]: unknown;
}

type LevelCall = (
  event: unknown,
  data?: unknown,
  options?: Record<string, unknown>,
) => void;

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];
/** API events that come too often to be more than debug records. */
const DEBUG_API_TYPES = ['LocalStorage', 'NativeEventReminder'];
const PAGE_INFO_DELAY = 500;
const PAGE_REPORT_DELAY = 500;

const orEmpty = (value: unknown): unknown =>
  value === undefined || value === null ? '' : value;

function levelOf(
  options: Record<string, unknown>,
  fallback: LogLevel = 'info',
): LogLevel {
  const level = options.level;
  return typeof level === 'string' &&
    (LEVELS as readonly string[]).includes(level)
    ? (level as LogLevel)
    : fallback;
}

/** A library log event's parts; a payload that is no record gives none. */
function readEvent(
  payload: unknown,
):
  | {type: unknown; data: unknown; options: Record<string, unknown>}
  | undefined {
  if (!isRecord(payload)) {
    return undefined;
  }
  return {
    type: payload.type,
    data: payload.data,
    options: isRecord(payload.options) ? payload.options : {},
  };
}

function logAt(
  level: LogLevel,
  event: unknown,
  data: unknown,
  options: Record<string, unknown>,
) {
  (logger[level] as LevelCall).call(logger, event, data, options);
}

/** Runs a listener body so that its failure never reaches the code that dispatched. */
function guarded<A extends unknown[]>(
  body: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    try {
      body(...args);
    } catch {
      // Logging must not break what was logged.
    }
  };
}

/**
 * A host read shared by the records made while its answer is on its way, and
 * kept while that answer is good; after one that is not, the host is asked
 * again.
 */
function sharedRead<T>(
  read: () => Promise<T>,
  isGood: (answer: T) => boolean,
): () => Promise<T> {
  let answer: Promise<T> | undefined;
  return () => {
    answer ??= read().then(
      value => {
        if (!isGood(value)) {
          answer = undefined;
        }
        return value;
      },
      error => {
        // A host that failed once is asked again by the next record.
        answer = undefined;
        throw error;
      },
    );
    return answer;
  };
}

export class LoggerWrapper {
  /** Host session start in ms; 0 or NaN counts as none. */
  session_time: number | undefined;
  /** Host session count; 0 counts as none. */
  session_times: unknown;

  private sources: LogSources = {};
  private listening = false;
  private networkRead?: Promise<NetworkFacts>;
  /** What the read gave, once it has: later records take it as it is. */
  private networkFacts?: NetworkFacts;
  private networkListening = false;
  private readonly readSessionTimes = sharedRead(
    () =>
      this.logHost
        .getSessionTimes({})
        .then(times => (this.session_times = times)),
    Boolean,
  );
  private readonly readSessionStart = sharedRead(
    () =>
      this.logHost
        .getSessionStartTime({})
        .then(start => (this.session_time = Number(start))),
    Boolean,
  );
  /** The device id does not change while the app runs; a failed read (-1) is tried again. */
  private readonly readDeviceId = sharedRead(
    () => DeviceInfo.getDeviceId(),
    id => id !== -1,
  );

  constructor(private readonly logHost: LogHost = defaultLogHost) {}

  init(loggerOptions?: LoggerOptions | null, sources: LogSources = {}): void {
    try {
      this.sources = sources;
      this.logHost.restoreCounters?.();
      const {commonParams, logUrl, ...rest} = isRecord(loggerOptions)
        ? loggerOptions
        : ({} as LoggerOptions);
      const constants = templateConstants();
      const toolsUrl = getConfig('toolsUrl');
      const initOptions: LoggerInitOptions = {
        logFile: constants.logFile ?? '',
        sourceMapUrl: getConfig<string>('sourceMapUrl'),
        // Without any address the records stay on the device rather than going to a wrong one.
        loggerUrl:
          logUrl ||
          constants.logUrl ||
          (typeof toolsUrl === 'string' && toolsUrl
            ? `${toolsUrl}/log/save`
            : ''),
        storage: logStorage,
        ...rest,
      };
      logger.init(initOptions);
      if (PlatformCheck.isNative()) {
        logger.setReportListener(() => this.logHost.noticeReport({}));
      }
      this.addListener();
      this.setCommonParams(
        typeof commonParams === 'function' ? commonParams : () => undefined,
      );
    } catch {
      // The root component goes on without logging rather than not at all.
    }
  }

  setCommonParams(commonParams: CommonParamsHook): void {
    const userManager = this.sources.userManager ?? {_userInfo: {}};
    let extra: unknown;
    try {
      extra = commonParams(userManager);
    } catch {
      extra = undefined;
    }
    logger.setCommonParams({
      ...this.commonFields(),
      ...(isRecord(extra) ? extra : {}),
    });
  }

  /** The four listeners; they stay for the life of the process. */
  addListener(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    if (PlatformCheck.isNative()) {
      this.logHost.addLogEventListener(
        guarded(payload => this.onHostLogEvent(payload)),
      );
    }
    EventBus.addEventListener(
      PAGE_EVENT,
      guarded(payload => this.onPageEvent(payload)),
    );
    EventBus.addEventListener(
      API_EVENT,
      guarded(payload => {
        const event = readEvent(payload);
        if (event) {
          const level =
            typeof event.type === 'string' &&
            DEBUG_API_TYPES.includes(event.type)
              ? 'debug'
              : levelOf(event.options);
          logAt(level, event.type, event.data, {
            category: 'api',
            ...event.options,
          });
        }
      }),
    );
    EventBus.addEventListener(
      COMPONENT_EVENT,
      guarded(payload => {
        const event = readEvent(payload);
        if (event) {
          logAt(levelOf(event.options), event.type, event.data, {
            category: 'component',
            ...event.options,
          });
        }
      }),
    );
  }

  private onHostLogEvent(payload: unknown): void {
    if (!isRecord(payload)) {
      return;
    }
    if (payload.__EVENT_TYPE__ === 'report') {
      logger.report(true);
    } else if (payload.__EVENT_TYPE__ === 'session') {
      this.session_time = Number(payload.session_time);
      this.session_times = payload.session_times;
    }
  }

  private onPageEvent(payload: unknown): void {
    const event = readEvent(payload);
    if (!event) {
      return;
    }
    if (event.type === 'page_show') {
      setTimeout(
        guarded(() => {
          const last = this.lastStack();
          this.logHost.setPageInfo(
            {
              pageUrl: last?.path,
              pageParams: last?.params,
              fromUrl: last?.fromUrl,
              fromParams: last?.fromParams,
            },
            {},
          );
        }),
        PAGE_INFO_DELAY,
      );
    } else if (event.type === 'page_in' || event.type === 'page_out') {
      setTimeout(
        guarded(() => logger.report()),
        PAGE_REPORT_DELAY,
      );
    }
    logAt(levelOf(event.options), event.type, event.data, {
      category: 'page',
      ...event.options,
    });
  }

  private lastStack(): PageStackEntry | undefined {
    try {
      const entry = this.sources.RouterManager?.getLastStack();
      return isRecord(entry) ? entry : undefined;
    } catch {
      // Before the router stands there is no page yet.
      return undefined;
    }
  }

  private user(): Record<string, unknown> {
    const record = this.sources.userManager?._userInfo;
    return isRecord(record) ? record : {};
  }

  private sessionTimes(): unknown {
    return this.session_times || this.readSessionTimes();
  }

  private sessionDuration(): unknown {
    const now = Date.now();
    if (this.session_time) {
      return now - this.session_time;
    }
    return this.readSessionStart().then(start => now - start);
  }

  /**
   * The network facts of the records, read once through the host and shared
   * until the host reports a change; after that `NetInfo` answers from the
   * payload it keeps, without asking the host.
   */
  private networkFact(field: keyof NetworkFacts): unknown {
    if (this.networkFacts) {
      // Five fields a record: a promise each would make every record wait
      // on what is known already.
      return this.networkFacts[field];
    }
    if (!this.networkRead) {
      if (!this.networkListening) {
        this.networkListening = true;
        onHostEvent(NET_INFO_EVENT, () => {
          this.networkRead = undefined;
          this.networkFacts = undefined;
        });
      }
      const read = Promise.all([
        NetInfo.getCarrier(),
        NetInfo.getIpType(),
        NetInfo.getIpAddress(),
        NetInfo.getCountry(),
        NetInfo.getArea(),
      ]).then(([operator, network_type, ip_address, country, area]) => {
        const facts = {operator, network_type, ip_address, country, area};
        // A change the host reported meanwhile makes this answer old.
        if (this.networkRead === read) {
          this.networkFacts = facts;
        }
        return facts;
      });
      this.networkRead = read;
    }
    return this.networkRead.then(facts => facts[field]);
  }

  /** The fields every record carries: values taken now, functions per record. */
  private commonFields(): Record<string, unknown> {
    const host = this.logHost;
    const isWechat = PlatformCheck.isWechat();
    return {
      market_channel: templateConstants().marketChannel ?? '',
      rn_app_version: getConfig('version'),
      rn_lib_version: getConfig('rn_lib_version'),
      zd_lib_version: getConfig('zd_lib_version'),
      id: () => host.getLogId({}),
      category: 'default',
      device_id: () =>
        this.sources.InitSdkInterceptor?.hasInitSdk ? this.readDeviceId() : '',
      device_model: DeviceInfo.getModel(),
      device_vendor: DeviceInfo.getDeviceVendor(),
      device_total_memory: DeviceInfo.getDeviceTotalMemory(),
      device_available_memory: 0,
      app_max_available_memory: DeviceInfo.getAppMaxAvailableMemory(),
      app_current_memory: 0,
      os: DeviceInfo.getSystemName(),
      os_version: DeviceInfo.getSystemVersion(),
      is_root: DeviceInfo.isRoot(),
      is_real_device: DeviceInfo.isRealDevice(),
      browser: DeviceInfo.getBrowser(),
      browser_ua: DeviceInfo.getUA(),
      operator: () => this.networkFact('operator'),
      network_type: () => this.networkFact('network_type'),
      ip_address: () => this.networkFact('ip_address'),
      country: () => this.networkFact('country'),
      area: () => this.networkFact('area'),
      package_name: DeviceInfo.getPackageName(),
      app_name: isWechat ? appInfo.displayName : DeviceInfo.getAppName(),
      app_version: DeviceInfo.getAppVersion(),
      client: DeviceInfo.getClient(),
      channel: channel.name,
      binary_version: PlatformCheck.isWeb()
        ? channel.binaryVersion
        : DeviceInfo.getAppVersion(),
      uid: () => orEmpty(this.user().userId),
      related_uid: () => orEmpty(this.user().fundAccount),
      mobile: () => orEmpty(this.user().mobile),
      client_timestamp: () => Date.now(),
      client_time: () => formatTime(Date.now()),
      server_timestamp: () => StandardTime.getTime(),
      server_time: () => formatTime(StandardTime.getTime()),
      code_env: DeviceInfo.getCodeEnv(),
      startup_times: host.startupTimes,
      startup_duration: () => Date.now() - host.startupTime,
      session_times: () => this.sessionTimes(),
      session_duration: () => this.sessionDuration(),
      from_url: () => orEmpty(this.lastStack()?.fromUrl),
      from_params: () => this.lastStack()?.fromParams ?? {},
      page_url: () => orEmpty(this.lastStack()?.path),
      page_params: () => this.lastStack()?.params ?? {},
    };
  }
}

export const loggerWrapper = new LoggerWrapper();

export default loggerWrapper;
