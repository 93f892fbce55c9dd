/** The host's log operations, as the logger wrapper uses them on every platform. */
export interface PageInfo {
  pageUrl: unknown;
  pageParams: unknown;
  fromUrl: unknown;
  fromParams: unknown;
}

/** Every options record the wrapper passes is empty. */
export type HostOptions = Record<string, never>;

export interface LogHost {
  setPageInfo(info: PageInfo, options: HostOptions): unknown;
  noticeReport(options: HostOptions): void;
  /** The id of the next log record. */
  getLogId(options: HostOptions): unknown;
  /** Number of app starts. */
  readonly startupTimes: unknown;
  /** This start, in ms. */
  readonly startupTime: number;
  getSessionTimes(options: HostOptions): Promise<unknown>;
  getSessionStartTime(options: HostOptions): Promise<unknown>;
  /** Host "LogEvent" records; platforms without host log events never call it. */
  addLogEventListener(handler: (payload: unknown) => void): void;
  /** Reads the stored counters back; only platforms that keep them in storage have it. */
  restoreCounters?(): void;
}
