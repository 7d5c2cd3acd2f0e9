/*
 * Pins down what goes over the wire for the request classes: the endpoint path and the exact JSON
 * text of the body. A table pairs a built request with its expected path and body, and one
 * parameterised test runs through it. Bodies are compared as text, not as parsed objects, so key
 * order, explicit nulls and the fraction on coordinates all count. Two further tests cover a
 * number JSON has no form for and the plain values kept on the instance.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../client';
import {
  AirQualityRequest,
  AlertDetailsRequest,
  FeedbackRequest,
  FollowRegionRequest,
  ForecastRequest,
  MemberInitRequest,
  PushConfigRequest,
  PushTokenRequest,
  QuakeListRequest,
  RegionCurrentRequest,
  RegionRecommendsRequest,
  RegionSearchRequest,
  ServerConfigRequest,
  StormDetailRequest,
  StormListRequest,
  UpdateVersionRequest,
} from '.';

/**
 * Key order here follows each `toJson`. A whole coordinate keeps its fraction (116 becomes 116.0)
 * while an integer field does not (id 101). A null location version falls back to 1, as in the
 * second row.
 */
const cases: [ApiRequest, string, string][] = [
  [
    new ForecastRequest(101, 39.9, 116, 'hourly', 3),
    '/w/v3/forecast',
    '{"id":101,"lat":39.9,"lon":116.0,"type":"hourly","location_version":3}',
  ],
  [
    new ForecastRequest(101, -33.8688, 151.2093, 'realtime', null),
    '/w/v3/forecast',
    '{"id":101,"lat":-33.8688,"lon":151.2093,"type":"realtime","location_version":1}',
  ],
  [
    new AirQualityRequest(7, 0, -74),
    '/w/v3/air',
    '{"id":7,"lat":0.0,"lon":-74.0,"location_version":2}',
  ],
  [
    new AlertDetailsRequest(7, 1.5, 2, null),
    '/warn/details',
    '{"id":7,"lat":1.5,"lon":2.0,"target_lang":null}',
  ],
  [
    new AlertDetailsRequest(7, 1.5, 2, 'de'),
    '/warn/details',
    '{"id":7,"lat":1.5,"lon":2.0,"target_lang":"de"}',
  ],
  [
    new RegionCurrentRequest(31.2304, 121.4737, {
      countryCode: 'CN',
      province: '上海市',
      subArea: null,
      city: 'Shanghai',
      locality: null,
    }),
    '/region/current',
    '{"lat":31.2304,"lon":121.4737,"country_code":"CN","province":"上海市","sub_area":null,"city":"Shanghai","locality":null}',
  ],
  [
    new RegionSearchRequest('New "York"', null, false),
    '/region/search',
    '{"page":0,"size":30,"name":"New \\"York\\"","id":null,"complete":false}',
  ],
  [new RegionRecommendsRequest(), '/region/recommends', '{"page":0,"size":12}'],
  [new FollowRegionRequest([3, 1, 2]), '/member/follow_region', '{"region_list":[3,1,2]}'],
  [
    new FeedbackRequest('Great app', 'a@b.c'),
    '/member/feedback',
    '{"content":"Great app","attach":"","email":"a@b.c"}',
  ],
  [new PushTokenRequest('tok-1'), '/member/push_token', '{"1":"tok-1"}'],
  [
    new StormDetailRequest(2025, 'WP', 12),
    '/windstorm/detail',
    '{"year":2025,"basin_id":"WP","gov_id":12}',
  ],
  [new MemberInitRequest(), '/member/init', '{}'],
  [new ServerConfigRequest(), '/update/config', '{}'],
  [new UpdateVersionRequest(), '/update/version', '{}'],
  [new PushConfigRequest(), '/update/push', '{}'],
  [new QuakeListRequest(), '/quake/list', '{}'],
  [new StormListRequest(), '/windstorm/list', '{}'],
];

describe('request bodies', () => {
  // The path moves to the front because `%s` in the title takes the first argument; the request
  // object would make a poor test name.
  it.each(cases.map(([request, path, body]) => [path, request, body] as const))(
    '%s: the exact body',
    (path, request, body) => {
      expect(request.path).toBe(path);
      expect(request.bodyText()).toBe(body);
    },
  );

  // Plain `JSON.stringify` would write NaN as null, so the body must throw instead of sending a
  // missing coordinate.
  it('refuses a coordinate that JSON cannot carry', () => {
    expect(() => new ForecastRequest(1, Number.NaN, 0, 'daily').bodyText()).toThrow(TypeError);
  });

  // The fraction wrapper is applied only inside `toJson`, so `lon` is still the number 2 here. The
  // omitted language becomes null.
  it('offers the coordinates as plain fields', () => {
    const request = new AlertDetailsRequest(7, 1.5, 2);
    expect([request.lat, request.lon, request.targetLang]).toEqual([1.5, 2, null]);
  });
});
