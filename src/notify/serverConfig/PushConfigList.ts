import { type JsonObject, jsonRecord } from '../../weather';

const { int, list, parseRecord, text, writeRecord } = jsonRecord;

/** One rule of the server push configuration. */
export interface PushConfigItem {
  /** Server push type numbers joined by ",". */
  pushType?: string;
  /** Cool-down in minutes. */
  frequency?: number;
  startHour?: number;
  startMin?: number;
  endHour?: number;
  endMin?: number;
  /** 1: full screen. */
  fullIntent?: number;
  /** Daily limit. */
  times?: number;
}

/** The answer of "/update/push", also the cached value. */
export interface PushConfigList {
  list?: PushConfigItem[];
  /** The service's number of this configuration; only reported. */
  index?: number;
}

const itemSchema: jsonRecord.RecordSchema<PushConfigItem> = {
  pushType: text('push_type'),
  frequency: int('frequency'),
  startHour: int('start_hour'),
  startMin: int('start_min'),
  endHour: int('end_hour'),
  endMin: int('end_min'),
  fullIntent: int('full_intent'),
  times: int('times'),
};

const listSchema: jsonRecord.RecordSchema<PushConfigList> = {
  list: list('list', itemSchema),
  index: int('index'),
};

/** The configuration of a decoded JSON value; null when any value has the wrong type. */
export const parsePushConfigList = (json: unknown): PushConfigList | null =>
  parseRecord(listSchema, json);

/** Every key in order, an absent value as null. */
export const pushConfigListToJson = (value: PushConfigList): JsonObject =>
  writeRecord(listSchema, value);
