// The two notifications of a user without a saved place: the invitation to add a city for one
// who never let the app locate them, and the location failure for one whose attempts found none.
import { appDisplayName, appLog, type NotifyContent, strings } from '../../core';
import { buildNotifyContent } from '../content/buildNotifyContent';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getLocationRunLastTime } from '../settings/notifySwitches';

/** A no-city kind: allowed by the location history, named by one text over the app's name. */
abstract class NoCityPushTask extends PushTask {
  constructor(
    kind: NotifyKind,
    /** Whether the kind may post, given when a location run last started (0: never). */
    private readonly allowedAt: (locationRunMs: number) => boolean,
    private readonly refusal: string,
  ) {
    super(kind);
  }

  protected abstract name(): string;

  override async checkPrecondition(): Promise<boolean> {
    if (this.allowedAt(getLocationRunLastTime())) return true;
    appLog('Y6Log_Push', `专用前置条件[${this.kind.typeName}] ${this.refusal}`);
    return false;
  }

  /** Always the kind's ordinary channel: the media option does not apply. */
  override async buildContent(
    _place: unknown,
    _forecast: unknown,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent> {
    const data = new Map([
      ['strName', this.name()],
      ['strSubName', appDisplayName()],
    ]);
    return buildNotifyContent(this, locked, data);
  }
}

/** "Tap to add City": only while no location run has ever started. */
export class NullCityPushTask extends NoCityPushTask {
  constructor() {
    super(NotifyType.NULL_CITY, (ms) => ms < 1, '不弹，已定位过城市');
  }

  protected name(): string {
    return strings().home_add();
  }
}

/** "Geolocation error…": only once a location run has started. */
export class GpsErrorPushTask extends NoCityPushTask {
  constructor() {
    super(NotifyType.GPS_ERROR, (ms) => ms !== 0, '不弹，还未定位过城市');
  }

  protected name(): string {
    return strings().push_locate_fail();
  }
}
