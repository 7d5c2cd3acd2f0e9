import {
  boolField,
  doubleField,
  intField,
  type JsonObject,
  listField,
  listOfListsField,
  type RecordSchema,
  recordField,
  requireRecord,
  textField,
  writeRecord,
} from '../../weather';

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

const windRadiusSchema: RecordSchema<StormWindRadius> = {
  beginBearing: intField('begin_bearing'),
  endBearing: intField('end_bearing'),
  range: doubleField('range'),
};

const movementSchema: RecordSchema<StormMovement> = {
  degrees: intField('degrees'),
  degreesTag: textField('degrees_tag'),
  speed: doubleField('speed'),
  speedUnit: textField('speed_unit'),
};

const landmarkSchema: RecordSchema<StormLandmarkRef> = {
  landmark: textField('landmark'),
  degrees: intField('degrees'),
  degreesTag: textField('degrees_tag'),
  range: doubleField('range'),
  rangeUnit: textField('range_unit'),
};

// The fields every track point has, in their JSON order.
const trackPointFields = {
  timestamp: intField('timestamp'),
  type: textField('type'),
  lat: doubleField('lat'),
  lon: doubleField('lon'),
  maxSpeed: doubleField('max_speed'),
  maxSpeedUnit: textField('max_speed_unit'),
  sustainedSpeed: doubleField('sustained_speed'),
  sustainedSpeedUnit: textField('sustained_speed_unit'),
};
const windRadiiField = listOfListsField('wind_radii', windRadiusSchema);

const historySchema: RecordSchema<StormHistoryPoint> = {
  ...trackPointFields,
  movement: recordField('movement', movementSchema),
  pressure: doubleField('pressure'),
  pressureUnit: textField('pressure_unit'),
  isSubtropical: boolField('is_subtropical'),
  hasTropicalPotential: boolField('has_tropical_potential'),
  landmarkReferences: listField('landmark_references', landmarkSchema),
  windRadii: windRadiiField,
};

const forecastSchema: RecordSchema<StormForecastPoint> = {
  ...trackPointFields,
  windRadii: windRadiiField,
};

const detailSchema: RecordSchema<StormDetail> = {
  history: listField('history', historySchema),
  forecasts: listField('forecasts', forecastSchema),
};

/** A storm's track of a decoded JSON object; throws, naming the key, on a value of the wrong type. */
export function readStormDetail(json: unknown): StormDetail {
  return requireRecord(detailSchema, json);
}

/** The track's JSON, every key in order and a missing value as null. */
export function stormDetailToJson(detail: StormDetail): JsonObject {
  return writeRecord(detailSchema, detail);
}
