/**
 * The scan page's one result: the code's text, announced on the event bus
 * as "SCAN_RESULT_EVENT" to the listeners registered at that moment.
 */
import {EventBus} from '../../lib';

export const SCAN_RESULT_EVENT = 'SCAN_RESULT_EVENT';

/**
 * Calls every listener of "SCAN_RESULT_EVENT" with the text, in the order
 * they were added, as a plain dispatch does; a listener that throws is
 * reported and the others are still called, so one failing page cannot keep
 * the code from the page that asked for it.
 */
export function announceScanResult(text: string): void {
  EventBus.dispatchIsolated(SCAN_RESULT_EVENT, text, error =>
    console.warn('扫码结果处理失败:', error),
  );
}
