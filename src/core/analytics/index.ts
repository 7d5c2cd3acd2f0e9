export { AttributionInfo, attributionInfo } from './AttributionInfo';
export { accumulateAdValue } from './accumulateAdValue';
export { daysSinceInstall, firstInstallTime, serverTimeMillis } from './installTime';
export { mapText } from './mapText';
export { type EventParams, reportAfEvent, reportEvent, reportFirebaseEvent } from './reportSenders';
