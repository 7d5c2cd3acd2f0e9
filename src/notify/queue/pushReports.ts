import { appLog, NativeUpApi, reportEvent } from '../../core';
import type { NotifyKind } from '../kinds/NotifyType';

/** The host's core call, a log line and the analytics event of a shown or a clicked push. */
async function sendPushReport(
  step: 'Show' | 'Click',
  reportName: string,
  locked: boolean,
  media: boolean,
): Promise<void> {
  const up = new NativeUpApi();
  await (step === 'Show' ? up.onCoreNotifyShow(reportName) : up.onCoreNotifyClick(reportName));
  appLog('Y6Log_Agent', `CoreEvents[Push_${step}] --- ${reportName}`);
  await reportEvent(step === 'Show' ? 'push_create' : 'start_push', {
    type: reportName,
    scene: locked ? 'lock' : 'unlock',
    media: media ? 'yes' : 'no',
  });
}

/** The show report of a post: "onCoreNotifyShow" and "push_create". */
export function reportPushShown(reportName: string, locked: boolean, media: boolean) {
  return sendPushReport('Show', reportName, locked, media);
}

/** The click report of a push: "onCoreNotifyClick" and "start_push". */
export function reportPushClick(kind: NotifyKind, locked: boolean, media: boolean) {
  return sendPushReport('Click', kind.reportName, locked, media);
}
