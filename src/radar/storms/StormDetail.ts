import { type JsonObject, jsonRecord } from '../../weather';

const { bool, double, int, list, listOfLists, record, requireRecord, text, writeRecord } =
  jsonRecord;

/** How far a wind field reaches between two bearings (degrees); range in nautical miles. */
export interface StormWindRadius {
  beginBearing?: number | null;
  endBearing?: number | null;
  range?: number | null;
}

export interface StormMovement {
  /** Heading, degrees. */
  degrees?: number | null;
  /** The heading as a compass word. */
  degreesTag?: string | null;
  speed?: number | null;
  speedUnit?: string | null;
}

/** A track point's distance and bearing from a landmark. */
export interface StormLandmarkRef {
  landmark?: string | null;
  degrees?: number | null;
  degreesTag?: string | null;
  range?: number | null;
  rangeUnit?: string | null;
}

/** What a past and a predicted position have in common. */
export interface StormTrackPoint {
  /** Seconds since the epoch. */
  timestamp?: number | null;
  type?: string | null;
  /** Degrees. */
  lat?: number | null;
  lon?: number | null;
  maxSpeed?: number | null;
  maxSpeedUnit?: string | null;
  sustainedSpeed?: number | null;
  /** "km/h", or another unit taken as m/s. */
  sustainedSpeedUnit?: string | null;
  /** Groups of wind-field extents; only the first group counts for the radius. */
  windRadii?: StormWindRadius[][] | null;
}

export interface StormHistoryPoint extends StormTrackPoint {
  movement?: StormMovement | null;
  pressure?: number | null;
  pressureUnit?: string | null;
  isSubtropical?: boolean | null;
  hasTropicalPotential?: boolean | null;
  landmarkReferences?: StormLandmarkRef[] | null;
}

export type StormForecastPoint = StormTrackPoint;

/** A storm's track: its past positions (the service sends them newest first) and predictions. */
export interface StormDetail {
  history?: StormHistoryPoint[] | null;
  forecasts?: StormForecastPoint[] | null;
}

const windRadiusSchema: jsonRecord.RecordSchema<StormWindRadius> = {
  beginBearing: int('begin_bearing'),
  endBearing: int('end_bearing'),
  range: double('range'),
};

const movementSchema: jsonRecord.RecordSchema<StormMovement> = {
  degrees: int('degrees'),
  degreesTag: text('degrees_tag'),
  speed: double('speed'),
  speedUnit: text('speed_unit'),
};

const landmarkSchema: jsonRecord.RecordSchema<StormLandmarkRef> = {
  landmark: text('landmark'),
  degrees: int('degrees'),
  degreesTag: text('degrees_tag'),
  range: double('range'),
  rangeUnit: text('range_unit'),
};

// The fields every track point has, in their JSON order.
const trackPointFields = {
  timestamp: int('timestamp'),
  type: text('type'),
  lat: double('lat'),
  lon: double('lon'),
  maxSpeed: double('max_speed'),
  maxSpeedUnit: text('max_speed_unit'),
  sustainedSpeed: double('sustained_speed'),
  sustainedSpeedUnit: text('sustained_speed_unit'),
};
const windRadiiField = listOfLists('wind_radii', windRadiusSchema);

const historySchema: jsonRecord.RecordSchema<StormHistoryPoint> = {
  ...trackPointFields,
  movement: record('movement', movementSchema),
  pressure: double('pressure'),
  pressureUnit: text('pressure_unit'),
  isSubtropical: bool('is_subtropical'),
  hasTropicalPotential: bool('has_tropical_potential'),
  landmarkReferences: list('landmark_references', landmarkSchema),
  windRadii: windRadiiField,
};

const forecastSchema: jsonRecord.RecordSchema<StormForecastPoint> = {
  ...trackPointFields,
  windRadii: windRadiiField,
};

const detailSchema: jsonRecord.RecordSchema<StormDetail> = {
  history: list('history', historySchema),
  forecasts: list('forecasts', forecastSchema),
};

/** A storm's track of a decoded JSON object; throws, naming the key, on a value of the wrong type. */
export function readStormDetail(json: unknown): StormDetail {
  return requireRecord(detailSchema, json);
}

/** The track's JSON, every key in order and a missing value as null. */
export function stormDetailToJson(detail: StormDetail): JsonObject {
  return writeRecord(detailSchema, detail);
}
