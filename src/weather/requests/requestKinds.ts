import { ApiRequest, EmptyBodyRequest } from '../client/ApiRequest';
import { type JsonBodyObject, JsonDouble } from '../client/jsonBody';

/** A coordinate as the body writes it: always with a fraction (116.0). */
function coordinate(value: number): JsonDouble {
  return new JsonDouble(value);
}

export type ForecastPart = 'realtime' | 'hourly' | 'daily';

/** One part of a place's forecast. */
export class ForecastRequest extends ApiRequest {
  readonly path = '/w/v3/forecast';
  readonly locationVersion: number;

  constructor(
    readonly id: number | null,
    readonly lat: number,
    readonly lon: number,
    readonly type: ForecastPart,
    /** The place's location version; 1 when it has none. */
    locationVersion?: number | null,
  ) {
    super();
    this.locationVersion = locationVersion ?? 1;
  }

  toJson(): JsonBodyObject {
    return {
      id: this.id,
      lat: coordinate(this.lat),
      lon: coordinate(this.lon),
      type: this.type,
      location_version: this.locationVersion,
    };
  }
}

/** The service's air quality of a place; always location version 2. */
export class AirQualityRequest extends ApiRequest {
  readonly path = '/w/v3/air';

  constructor(
    readonly id: number | null,
    readonly lat: number,
    readonly lon: number,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return {
      id: this.id,
      lat: coordinate(this.lat),
      lon: coordinate(this.lon),
      location_version: 2,
    };
  }
}

/** A place's severe-weather alerts; a target language asks for a translation. */
export class AlertDetailsRequest extends ApiRequest {
  readonly path = '/warn/details';

  constructor(
    readonly id: number | null,
    readonly lat: number,
    readonly lon: number,
    readonly targetLang: string | null = null,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return {
      id: this.id,
      lat: coordinate(this.lat),
      lon: coordinate(this.lon),
      target_lang: this.targetLang,
    };
  }
}

/** The reverse-geocoded address fields that go with a position. */
export interface RegionAddress {
  readonly countryCode: string | null;
  readonly province: string | null;
  readonly subArea: string | null;
  readonly city: string | null;
  readonly locality: string | null;
}

/** The cities at a position. */
export class RegionCurrentRequest extends ApiRequest {
  readonly path = '/region/current';

  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly address: RegionAddress,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    const a = this.address;
    return {
      lat: coordinate(this.lat),
      lon: coordinate(this.lon),
      country_code: a.countryCode,
      province: a.province,
      sub_area: a.subArea,
      city: a.city,
      locality: a.locality,
    };
  }
}

/** A city search by name, near the first saved place (id null when none is saved). */
export class RegionSearchRequest extends ApiRequest {
  readonly path = '/region/search';

  constructor(
    readonly name: string,
    readonly id: number | null,
    readonly complete: boolean,
    readonly page = 0,
    readonly size = 30,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return {
      page: this.page,
      size: this.size,
      name: this.name,
      id: this.id,
      complete: this.complete,
    };
  }
}

/** The recommended cities. */
export class RegionRecommendsRequest extends ApiRequest {
  readonly path = '/region/recommends';

  constructor(
    readonly page = 0,
    readonly size = 12,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return { page: this.page, size: this.size };
  }
}

/** The ids of the saved places, in list order. */
export class FollowRegionRequest extends ApiRequest {
  readonly path = '/member/follow_region';

  constructor(readonly regionList: readonly number[]) {
    super();
  }

  toJson(): JsonBodyObject {
    return { region_list: this.regionList };
  }
}

/** The user's feedback; nothing is ever attached. */
export class FeedbackRequest extends ApiRequest {
  readonly path = '/member/feedback';

  constructor(
    readonly content: string,
    readonly email: string,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return { content: this.content, attach: '', email: this.email };
  }
}

/** The push token, under the one-character key "1". */
export class PushTokenRequest extends ApiRequest {
  readonly path = '/member/push_token';

  constructor(readonly token: string) {
    super();
  }

  toJson(): JsonBodyObject {
    return { '1': this.token };
  }
}

/** The details of one storm, by the three parts of its key. */
export class StormDetailRequest extends ApiRequest {
  readonly path = '/windstorm/detail';

  constructor(
    readonly year: number,
    readonly basinId: string,
    readonly govId: number,
  ) {
    super();
  }

  toJson(): JsonBodyObject {
    return { year: this.year, basin_id: this.basinId, gov_id: this.govId };
  }
}

export class MemberInitRequest extends EmptyBodyRequest {
  readonly path = '/member/init';
}

export class ServerConfigRequest extends EmptyBodyRequest {
  readonly path = '/update/config';
}

export class UpdateVersionRequest extends EmptyBodyRequest {
  readonly path = '/update/version';
}

export class PushConfigRequest extends EmptyBodyRequest {
  readonly path = '/update/push';
}

export class QuakeListRequest extends EmptyBodyRequest {
  readonly path = '/quake/list';
}

export class StormListRequest extends EmptyBodyRequest {
  readonly path = '/windstorm/list';
}
