/**
 * The seven bridge records and their wire tables: each record travels as its tag followed by the
 * list of its fields in this order, every field written and read by its declared kind.
 */
import type { StandardValue } from '../../platform';
import { type BuildConfig, buildConfigFields } from '../config/BuildConfig';

/** A map of text to text; keys and values may be null on the wire. */
export type TextMap = ReadonlyMap<string | null, string | null>;
/** A map of text to any standard value. */
export type AnyMap = ReadonlyMap<string | null, StandardValue>;

export interface NotifyContent {
  notifyTypeId: number;
  notifyTypeName: string;
  channelId: number;
  channelName: string;
  notificationId: number;
  requestCode: number;
  fullScreen: boolean;
  media: boolean;
  data: TextMap | null;
}

export interface WidgetClickData {
  widgetCode: number;
  extras: TextMap | null;
}

export interface PushClickData {
  notifyTypeId: number;
  extras: TextMap | null;
}

export interface DesktopWidgetData {
  widgetCode: number;
  widgetTypeId: number;
  data: TextMap | null;
}

export interface UploadResult {
  code: number;
  /** Round trip in ms, 0 on failure. */
  costMs: number;
  serverDate: string | null;
}

export interface PermissionResult {
  granted: boolean | null;
  refused: boolean | null;
}

export interface BridgeRecords {
  BuildConfig: BuildConfig;
  NotifyContent: NotifyContent;
  WidgetClickData: WidgetClickData;
  PushClickData: PushClickData;
  DesktopWidgetData: DesktopWidgetData;
  UploadResult: UploadResult;
  PermissionResult: PermissionResult;
}

export type RecordName = keyof BridgeRecords;

/** The declared kind of a field, argument or result; a trailing "?" allows null. */
export type BaseKind =
  'int' | 'double' | 'bool' | 'text' | 'textMap' | 'anyMap' | 'textMapList' | 'any' | RecordName;
export type Kind = BaseKind | `${BaseKind}?`;

/** The TypeScript type of a value of kind `K`. */
export type KindValue<K extends Kind> = K extends `${infer B extends BaseKind}?`
  ? KindValue<B> | null
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'text'
        ? string
        : K extends 'textMap'
          ? TextMap
          : K extends 'anyMap'
            ? AnyMap
            : K extends 'textMapList'
              ? TextMap[]
              : K extends 'any'
                ? StandardValue
                : K extends RecordName
                  ? BridgeRecords[K]
                  : never;

export type RecordFields<T> = readonly (readonly [keyof T & string, Kind])[];

export const notifyContentFields = [
  ['notifyTypeId', 'int'],
  ['notifyTypeName', 'text'],
  ['channelId', 'int'],
  ['channelName', 'text'],
  ['notificationId', 'int'],
  ['requestCode', 'int'],
  ['fullScreen', 'bool'],
  ['media', 'bool'],
  ['data', 'textMap?'],
] as const satisfies RecordFields<NotifyContent>;

export const widgetClickDataFields = [
  ['widgetCode', 'int'],
  ['extras', 'textMap?'],
] as const satisfies RecordFields<WidgetClickData>;

export const pushClickDataFields = [
  ['notifyTypeId', 'int'],
  ['extras', 'textMap?'],
] as const satisfies RecordFields<PushClickData>;

export const desktopWidgetDataFields = [
  ['widgetCode', 'int'],
  ['widgetTypeId', 'int'],
  ['data', 'textMap?'],
] as const satisfies RecordFields<DesktopWidgetData>;

export const uploadResultFields = [
  ['code', 'int'],
  ['costMs', 'int'],
  ['serverDate', 'text?'],
] as const satisfies RecordFields<UploadResult>;

export const permissionResultFields = [
  ['granted', 'bool?'],
  ['refused', 'bool?'],
] as const satisfies RecordFields<PermissionResult>;

/** Every record's fields in wire order. */
export const recordFields: { readonly [R in RecordName]: RecordFields<BridgeRecords[R]> } = {
  BuildConfig: buildConfigFields,
  NotifyContent: notifyContentFields,
  WidgetClickData: widgetClickDataFields,
  PushClickData: pushClickDataFields,
  DesktopWidgetData: desktopWidgetDataFields,
  UploadResult: uploadResultFields,
  PermissionResult: permissionResultFields,
};
