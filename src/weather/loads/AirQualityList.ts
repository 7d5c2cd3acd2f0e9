import {
  double,
  int,
  type JsonObject,
  list,
  parseRecord,
  type RecordSchema,
  record,
  writeRecord,
} from '../models/jsonRecord';

// The weather service's air answer: hourly pollutant concentrations, turned into the station
// format before anything else sees them.

export interface AirComponents {
  co?: number;
  no?: number;
  no2?: number;
  o3?: number;
  so2?: number;
  pm2_5?: number;
  pm10?: number;
  nh3?: number;
}

export interface AirQualityMain {
  aqi?: number;
}

export interface AirQualityListItem {
  components?: AirComponents;
  /** The hour, in seconds since the epoch. */
  dt?: number;
  main?: AirQualityMain;
}

export interface AirQualityList {
  id?: number;
  locationVersion?: number;
  air?: AirQualityListItem[];
}

const componentsSchema: RecordSchema<AirComponents> = {
  co: double('co'),
  no: double('no'),
  no2: double('no2'),
  o3: double('o3'),
  so2: double('so2'),
  pm2_5: double('pm2_5'),
  pm10: double('pm10'),
  nh3: double('nh3'),
};
const itemSchema: RecordSchema<AirQualityListItem> = {
  components: record('components', componentsSchema),
  dt: int('dt'),
  main: record('main', { aqi: double('aqi') }),
};
const listSchema: RecordSchema<AirQualityList> = {
  id: int('id'),
  locationVersion: int('location_version'),
  air: list('air', itemSchema),
};

/** The air list of a decoded JSON value; null when a value has the wrong type. */
export const parseAirQualityList = (json: unknown) => parseRecord(listSchema, json);
export const airQualityListToJson = (value: AirQualityList): JsonObject =>
  writeRecord(listSchema, value);
