// The two notifications of a user without a saved place: the invitation to add a city for one
// who never let the app locate them, and the location failure for one whose attempts found none.
import { appDisplayName, appLog, type NotifyContent, strings } from '../../core';
import { buildNotifyContent } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getLocationRunLastTime } from '../settings/notifySwitches';

const tag = 'Y6Log_Push';

/** Always the kind's ordinary channel: the media option does not apply. */
function noCityContent(task: PushTask, locked: boolean, name: string): NotifyContent {
  const data = new Map([
    ['strName', name],
    ['strSubName', appDisplayName()],
  ]);
  return buildNotifyContent(task, locked, data);
}

/** "Tap to add City": only while no location run has ever started. */
export class NullCityPushTask extends PushTask {
  constructor() {
    super(NotifyType.NULL_CITY);
  }

  override async checkPrecondition(): Promise<boolean> {
    if (getLocationRunLastTime() < 1) return true;
    appLog(tag, `专用前置条件[${this.kind.typeName}] 不弹，已定位过城市`);
    return false;
  }

  override async buildContent(
    _place: unknown,
    _forecast: unknown,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent> {
    return noCityContent(this, locked, strings().home_add());
  }
}

/** "Geolocation error…": only once a location run has started. */
export class GpsErrorPushTask extends PushTask {
  constructor() {
    super(NotifyType.GPS_ERROR);
  }

  override async checkPrecondition(): Promise<boolean> {
    if (getLocationRunLastTime() !== 0) return true;
    appLog(tag, `专用前置条件[${this.kind.typeName}] 不弹，还未定位过城市`);
    return false;
  }

  override async buildContent(
    _place: unknown,
    _forecast: unknown,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent> {
    return noCityContent(this, locked, strings().push_locate_fail());
  }
}
