/**
 * The server-corrected clock: the device clock plus the offset last learnt
 * from the server.
 */
import {emitApiEvent} from './LibraryLogEvent';

export const StandardTime = {
  /** Server minus device, in ms; 0 until the first update. */
  __diff: 0,

  updateTime(time: number | string): void {
    const diff = Number(time) - Date.now();
    if (!Number.isFinite(diff)) {
      // A reply without a usable time must not turn every later reading into NaN.
      return;
    }
    this.__diff = diff;
    emitApiEvent('StandardTime', {
      communication_type: 'other',
      method: 'updateTime',
      in_params: {time},
      out_params: {},
      api_env: {diff},
      desc: '更新服务器时间',
    });
  },

  getTime(): number {
    return Number(Date.now() + this.__diff);
  },
};

export default StandardTime;
