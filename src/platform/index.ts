export { installSimAds, loadAdLibraries } from './adLibraries';
export * from './ads';
export {
  type BinaryMessenger,
  createMessengerPair,
  createPortMessenger,
  type MessageHandler,
  untilQuietForTests,
} from './binaryMessenger';
export {
  type DeviceFactsSource,
  type DeviceInfo,
  packageInfo,
  publishDeviceFacts,
  readAdvertisingId,
  readDeviceInfo,
} from './deviceInfo';
export { devicePreferredLocaleTags } from './deviceLocale';
export {
  type DeviceLocationSource,
  publishDeviceLocation,
  unpublishDeviceLocation,
} from './deviceLocation';
export {
  type ChannelEventStream,
  createEventStreamSource,
  EventChannel,
  type EventStreamSource,
  type StreamListener,
  type StreamSubscription,
} from './EventChannel';
export {
  createHttpGeocoder,
  type Geocoder,
  geocoder,
  type Placemark,
  setGeocoder,
} from './geocoder';
export {
  browserLocationService,
  type LocationAccuracy,
  LocationError,
  type LocationErrorKind,
  type LocationPermission,
  type LocationService,
  locationService,
  type Position,
  type PositionRequest,
  setLocationService,
} from './geolocation';
export {
  connectHostMessenger,
  hostMessenger,
  publishHostPort,
  setHostMessenger,
} from './hostMessenger';
export {
  appStoreRoot,
  decodeStoredValue,
  encodeStoredValue,
  type KvEngine,
  openKvEngine,
  resetKvEnginesForTests,
  type StoredValue,
} from './kvEngine';
export { type LoadedOnce, loadOnce } from './loadOnce';
export { type MethodCallHandler, MethodChannel, noReply } from './MethodChannel';
export {
  type MapMarker,
  type MapPosition,
  MapView,
  type MapViewController,
  type MapViewProps,
} from './mapView/MapView';
export {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  type MethodCall,
} from './methodCodec';
export { PlatformError } from './PlatformError';
export { PlatformViewSlot, type PlatformViewSlotProps } from './PlatformViewSlot';
export {
  createPlatformView,
  type HostedView,
  type PlatformView,
  type PlatformViewContext,
  type PlatformViewFactory,
  platformViewsChannel,
  servePlatformViews,
  type TextDirection,
} from './platformViews';
export {
  type ScreenMedia,
  screenMedia,
  setScreenElement,
  setScreenMediaForTests,
} from './screenMedia';
export { createSpeechEngine } from './speech/createSpeechEngine';
export {
  type DeviceSpeechSource,
  publishDeviceSpeech,
  unpublishDeviceSpeech,
} from './speech/deviceSpeech';
export { loadBrowserSpeechEngine } from './speech/loadBrowserSpeechEngine';
export { type SpeechEngine, type SpeechHandlers, speechLanguageOf } from './speech/SpeechEngine';
export {
  asDouble,
  decodeStandardMessage,
  encodeStandardMessage,
  ReadBuffer,
  readStandardValue,
  readStandardValueOfType,
  StandardDouble,
  StandardType,
  type StandardValue,
  WriteBuffer,
  writeDouble,
  writeInteger,
  writeStandardValue,
  writeString,
} from './standardCodec';
export { onSystemBack, systemBackEvent } from './systemBack';
export { shortToastMs, showToast, type Toast, toastQueue } from './toast';
export { WebView } from './webView/WebView';
export {
  WebViewController,
  type WebViewNavigation,
  webViewScriptMessage,
} from './webView/WebViewController';
