/**
 * The four interfaces as data: per method its arguments (name and kind, in order) and its result
 * kind (null: no result). The wrappers, the binding and the host all read these tables.
 */
import { appMainCodec, type BridgeCodec, nativeMainCodec, nativeToolCodec } from './BridgeCodec';
import type { Kind, KindValue } from './records';

/**
 * The position is what both ends rely on: arguments travel as a bare list, and the name serves in
 * error paths such as `NativeUpApi.onEv(params)`. Reordering entries changes the message; renaming
 * one changes the error text.
 */
export type ArgSignature = readonly [name: string, kind: Kind];

/**
 * `encodeArguments` sends no message at all when `args` is empty, and `decodeListReply` gives
 * undefined when `result` is null. A kind ending in "?" admits null.
 */
export interface MethodSignature {
  readonly args: readonly ArgSignature[];
  readonly result: Kind | null;
}

/**
 * Used with `satisfies` to check a table without widening it. As a declared type it would turn the
 * method names into plain `string`.
 */
type MethodTable = Readonly<Record<string, MethodSignature>>;

/** Every channel name is this prefix, the interface name, "." and the method name. */
export const bridgeChannelPrefix = 'dev.corvane.bridge.';

/**
 * `as const` makes this an empty tuple, so `ArgValues` comes out as an empty tuple too and a
 * wrapper cannot pass a stray argument.
 */
const none = [] as const;
/**
 * Spread first into the five ad reports, so its order is their order on the wire: `placementId`
 * sits at index 6 and `breakTime` at 7 in `onAdShowClick`. An entry added here shifts all that
 * follow, in each of the five.
 */
const adHead = [
  ['adType', 'int'],
  ['instanceId', 'int'],
  ['adnId', 'int'],
  ['adTypeAgain', 'int'],
  ['sceneName', 'text'],
  ['subAdnId', 'int'],
] as const;
const eventArgs = [
  ['name', 'text'],
  ['params', 'textMap?'],
] as const;

/**
 * `as const` keeps the names and kinds as literals, from which the wrappers' parameter and result
 * types are derived; `satisfies` still rejects an unknown kind. An 'int' is a plain number to the
 * compiler, so a fraction such as 0.5 is refused only when the codec writes it.
 */
export const nativeMainApiMethods = {
  addDesktopWidget: { args: [['code', 'int']], result: null },
  getBuildConfig: { args: none, result: 'BuildConfig' },
  getLastUserPresentTime: { args: none, result: 'int' },
  getServerTimeMs: { args: none, result: 'int' },
  hasCMPResult: { args: none, result: 'bool' },
  isAcExit: { args: none, result: 'bool' },
  isDesktopWidgetAdded: { args: none, result: 'bool' },
  isForeground: { args: none, result: 'bool' },
  isKeyguardLocked: { args: none, result: 'bool' },
  isScreenLock: { args: none, result: 'bool' },
  isScreenPortrait: { args: none, result: 'bool' },
  isSupportDesktopWidgetQuickAdd: { args: none, result: 'bool' },
  mainRunComplete: { args: none, result: null },
  routesAllExit: { args: none, result: null },
  setBadgecount: { args: [['count', 'int']], result: null },
  setLanguage: { args: [['code', 'text']], result: null },
  setRotationSensorOpen: { args: [['open', 'bool']], result: null },
  startPush: { args: [['content', 'NotifyContent']], result: 'bool' },
  stopForeverPush: { args: none, result: null },
  updateAllDesktopWidget: { args: none, result: null },
  updateApp: { args: [['value', 'any']], result: null },
} as const satisfies MethodTable;

/**
 * None of the result kinds here ends in "?", so a null answer to a method with a result, such as
 * `getDeviceId`, is rejected as "null-error". Both arguments of `shareFb` are text, so the kinds
 * cannot catch a swap of the two.
 */
export const nativeToolApiMethods = {
  addShortCut: { args: [['text', 'text']], result: null },
  canRequestAndroid13NotifyPermission: { args: none, result: 'bool' },
  checkConnectivity: { args: none, result: 'bool' },
  checkShortCutExist: { args: none, result: null },
  deviceHasAutoStartPermission: { args: none, result: 'bool' },
  getAudioMode: { args: none, result: 'int' },
  getDeviceId: { args: none, result: 'text' },
  getFirstInstallTime: { args: none, result: 'int' },
  getLastInstallTime: { args: none, result: 'int' },
  getSimCountryCode: { args: none, result: 'text' },
  isFacebookInstalled: { args: none, result: 'bool' },
  isFulledNotification: { args: none, result: 'bool' },
  isLocationServiceEnabled: { args: none, result: 'bool' },
  isOpendAutoStart: { args: none, result: 'bool' },
  isOpendNotification: { args: none, result: 'bool' },
  isShortCutSupport: { args: none, result: 'bool' },
  openAppRating: { args: none, result: null },
  requestAndroid13NotifyPermission: { args: none, result: 'PermissionResult' },
  requestAndroidNotifyPermission: { args: none, result: 'bool' },
  requestFullPermission: { args: none, result: 'bool' },
  requestLocationPermission: { args: none, result: 'PermissionResult' },
  restartApp: { args: none, result: null },
  shareFb: {
    args: [
      ['text', 'text'],
      ['link', 'text'],
    ],
    result: null,
  },
} as const satisfies MethodTable;

/**
 * No method here has a result, so an answer of [null] or an empty list counts as success.
 * `onPingBack` and `onShowResult` differ only at index 8, `dynamicFloor` against `status`; both
 * are 'int', so the kind check cannot tell one from the other.
 */
export const nativeUpApiMethods = {
  onEv: { args: eventArgs, result: null },
  onFire: { args: eventArgs, result: null },
  onAf: { args: eventArgs, result: null },
  onCoreAd: {
    args: [
      ['code', 'int'],
      ['scene', 'text'],
    ],
    result: null,
  },
  onAdShowClick: {
    args: [...adHead, ['placementId', 'text'], ['breakTime', 'int']],
    result: null,
  },
  onAdClick: {
    args: [...adHead, ['placementId', 'text'], ['showTime', 'int'], ['loadTime', 'int']],
    result: null,
  },
  onAdErrorClick: {
    args: [...adHead, ['placementId', 'text'], ['breakTime', 'int']],
    result: null,
  },
  onPingBack: {
    args: [
      ...adHead,
      ['requestId', 'text'],
      ['value', 'double'],
      ['dynamicFloor', 'int'],
      ['placementId', 'text'],
    ],
    result: null,
  },
  onShowResult: {
    args: [
      ...adHead,
      ['requestId', 'text'],
      ['value', 'double'],
      ['status', 'int'],
      ['placementId', 'text'],
    ],
    result: null,
  },
  onCoreNotifyShow: { args: [['name', 'text']], result: null },
  onCoreNotifyClick: { args: [['name', 'text']], result: null },
  recordErr: {
    args: [
      ['exception', 'text'],
      ['information', 'text'],
      ['reason', 'text?'],
      ['fatal', 'bool'],
      ['buildId', 'text?'],
      ['frames', 'textMapList'],
    ],
    result: null,
  },
} as const satisfies MethodTable;

/** In the order the system binds them. */
export const appMainApiMethods = {
  startRunApp: { args: none, result: null },
  onForeground: { args: [['foreground', 'bool']], result: null },
  onMainLifecycle: { args: [['state', 'int']], result: null },
  exitApp: { args: none, result: null },
  onFirebaseComplete: { args: [['values', 'textMap']], result: null },
  onTickerTask: { args: none, result: null },
  onTimeTicker: { args: none, result: null },
  upServerPToken: { args: [['token', 'text?']], result: null },
  upReport: {
    args: [
      ['path', 'text'],
      ['json', 'text'],
    ],
    result: 'UploadResult',
  },
  endPush: { args: [['data', 'PushClickData']], result: null },
  onPushEAc: {
    args: [
      ['type', 'int'],
      ['locked', 'bool'],
      ['extras', 'textMap?'],
    ],
    result: null,
  },
  getStartDesktopWidgetData: { args: [['code', 'int']], result: 'DesktopWidgetData?' },
  endDesktopWidget: { args: [['data', 'WidgetClickData']], result: null },
  onAfConversion: { args: [['data', 'anyMap?']], result: null },
} as const satisfies MethodTable;

/**
 * Keeps a table together with the codec that must write and read it, so both ends of a call look
 * up the same pair.
 */
interface ApiEntry<M extends MethodTable> {
  readonly codec: BridgeCodec;
  readonly methods: M;
}

/**
 * Infers `M` from the table passed in, which carries its literal names and kinds into
 * `bridgeApis`; `MethodName` and `SignatureOf` depend on them.
 */
function api<M extends MethodTable>(codec: BridgeCodec, methods: M): ApiEntry<M> {
  return { codec, methods };
}

/** Each interface's codec and method table. */
export const bridgeApis = {
  NativeMainApi: api(nativeMainCodec, nativeMainApiMethods),
  NativeToolApi: api(nativeToolCodec, nativeToolApiMethods),
  NativeUpApi: api(appMainCodec, nativeUpApiMethods),
  AppMainApi: api(appMainCodec, appMainApiMethods),
};

export type BridgeApiName = keyof typeof bridgeApis;
/** The three interfaces the system calls. */
export type HostApiName = Exclude<BridgeApiName, 'AppMainApi'>;
/**
 * The `& string` lets a name of a still generic interface be used where a string is needed, as in
 * `bridgeChannel`.
 */
export type MethodName<A extends BridgeApiName> = keyof (typeof bridgeApis)[A]['methods'] & string;
export type AppMainMethod = MethodName<'AppMainApi'>;

/**
 * For a generic `M` the compiler cannot see that the looked-up entry is a `MethodSignature`. The
 * `infer … extends` states it, so that the result fits `ArgValues` and `ResultValue`.
 */
export type SignatureOf<
  A extends BridgeApiName,
  M extends MethodName<A>,
> = (typeof bridgeApis)[A]['methods'][M] extends infer S extends MethodSignature ? S : never;

/**
 * Mapping over a tuple yields a tuple of the same length and order, which is what allows the
 * wrappers to take it as `...args`. For `shareFb` it gives two text values.
 */
type ValuesOf<A extends readonly ArgSignature[]> = {
  /**
   * Drops the name of each pair and keeps the literal kind, which `KindValue` turns into the
   * value's type.
   */
  -readonly [I in keyof A]: A[I] extends readonly [string, infer K extends Kind]
    ? KindValue<K>
    : never;
};

/** The argument values of a method, in order. */
export type ArgValues<S extends MethodSignature> = ValuesOf<S['args']>;
/** The result of a method; void for none. */
export type ResultValue<S extends MethodSignature> = S['result'] extends Kind
  ? KindValue<S['result']>
  : // biome-ignore lint/suspicious/noConfusingVoidType: it is the return type of the wrappers and handlers
    void;

/** The channel of one method. */
export function bridgeChannel(api: BridgeApiName, method: string): string {
  // The prefix already ends in ".", so only one dot is added: `getDeviceId` gives the prefix and
  // then "NativeToolApi.getDeviceId". The method name is not checked here.
  return `${bridgeChannelPrefix}${api}.${method}`;
}

/** The signature of `method` on `api`, or undefined for a name the interface does not have. */
export function methodSignature(api: BridgeApiName, method: string): MethodSignature | undefined {
  // Widened so that any string can index it; the union of the four literal tables would not allow
  // that.
  const methods: MethodTable = bridgeApis[api].methods;
  // A plain lookup would also find inherited members: "toString" would return a function, which
  // would pass for a signature in callers that test only for undefined.
  return Object.hasOwn(methods, method) ? methods[method] : undefined;
}
