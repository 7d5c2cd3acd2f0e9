import { adLog } from '../../core';

/** The networks' start with the ad switch off: no library is called, the log says so. */
export function logAdSdksOff(): void {
  adLog('[初始化] 返回，开关关闭');
}
