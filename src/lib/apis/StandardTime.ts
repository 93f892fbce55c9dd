/**
 * The server-corrected clock: the device's time plus the offset of the
 * server's clock, learnt from the last server time reply.
 */
import {emitApiEvent} from './LibraryLogEvent';

const DECIMAL_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/**
 * A server time as milliseconds, or nothing when the value is no time at
 * all: a finite number, or a text of decimal digits. `Number()` would turn
 * null, "", false and [] into 0, that is 1970.
 */
function millisecondsOf(time: unknown): number | undefined {
  const value =
    typeof time === 'number'
      ? time
      : typeof time === 'string' && DECIMAL_TEXT.test(time)
      ? Number(time)
      : Number.NaN;
  return Number.isFinite(value) ? value : undefined;
}

class StandardTimeImpl {
  /** Server minus device, in ms; read directly by the HarmonyOS request filter. */
  __diff = 0;

  /**
   * Takes the server's current time (ms, a number or a decimal text). A
   * value that is not a finite time is ignored, so one bad reply cannot turn
   * every later comparison with server time into NaN.
   */
  updateTime(time: unknown): void {
    const serverTime = this.parseTime(time);
    if (serverTime === undefined) {
      return;
    }
    this.__diff = serverTime - Date.now();
    emitApiEvent('StandardTime', {
      communication_type: 'other',
      method: 'updateTime',
      in_params: {time},
      out_params: {},
      api_env: {diff: this.__diff},
      desc: '更新服务器时间',
    });
  }

  /** The one reading of a server time (clock replies, activation times, time windows). */
  parseTime(time: unknown): number | undefined {
    return millisecondsOf(time);
  }

  getTime(): number {
    return Date.now() + Number(this.__diff);
  }
}

export const StandardTime = new StandardTimeImpl();
export type StandardTimeType = StandardTimeImpl;

export default StandardTime;
