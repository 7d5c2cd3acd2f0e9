export {
  AppEventBus,
  appEventBus,
  type EventStream,
  eventsOf,
  fireEvent,
  type Subscription,
} from './AppEventBus';
export {
  ClockRefreshEvent,
  LifecycleEvent,
  lifecyclePaused,
  lifecycleResumed,
  ReloadEvent,
  SpeakStateEvent,
} from './events';
export { useBusPageState, useReloadedValue } from './useBusPageState';
