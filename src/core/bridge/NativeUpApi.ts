import type { BinaryMessenger } from '../../platform';
import type { ArgValues, MethodName, SignatureOf } from './bridgeApis';
import { callHost } from './callHost';
import type { TextMap } from './records';

type Method = MethodName<'NativeUpApi'>;

/**
 * The host's report functions: analytics events, ad reports, push reports, crash records. In the
 * ad reports `adTypeAgain` repeats `adType`. Holds no state; the run's messenger is used unless
 * one is given.
 */
export class NativeUpApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private call<M extends Method>(method: M, ...args: ArgValues<SignatureOf<'NativeUpApi', M>>) {
    return callHost(this.messenger, 'NativeUpApi', method, args);
  }

  onEv(name: string, params: TextMap | null): Promise<void> {
    return this.call('onEv', name, params);
  }

  onFire(name: string, params: TextMap | null): Promise<void> {
    return this.call('onFire', name, params);
  }

  onAf(name: string, params: TextMap | null): Promise<void> {
    return this.call('onAf', name, params);
  }

  onCoreAd(code: number, scene: string): Promise<void> {
    return this.call('onCoreAd', code, scene);
  }

  /** `breakTime`: ms from the show to the click. */
  onAdShowClick(
    adType: number,
    instanceId: number,
    adnId: number,
    adTypeAgain: number,
    sceneName: string,
    subAdnId: number,
    placementId: string,
    breakTime: number,
  ): Promise<void> {
    return this.call(
      'onAdShowClick',
      adType,
      instanceId,
      adnId,
      adTypeAgain,
      sceneName,
      subAdnId,
      placementId,
      breakTime,
    );
  }

  /** `showTime` and `loadTime`: ms since the show and since the load. */
  onAdClick(
    adType: number,
    instanceId: number,
    adnId: number,
    adTypeAgain: number,
    sceneName: string,
    subAdnId: number,
    placementId: string,
    showTime: number,
    loadTime: number,
  ): Promise<void> {
    return this.call(
      'onAdClick',
      adType,
      instanceId,
      adnId,
      adTypeAgain,
      sceneName,
      subAdnId,
      placementId,
      showTime,
      loadTime,
    );
  }

  /** `breakTime`: ms from the click to the return. */
  onAdErrorClick(
    adType: number,
    instanceId: number,
    adnId: number,
    adTypeAgain: number,
    sceneName: string,
    subAdnId: number,
    placementId: string,
    breakTime: number,
  ): Promise<void> {
    return this.call(
      'onAdErrorClick',
      adType,
      instanceId,
      adnId,
      adTypeAgain,
      sceneName,
      subAdnId,
      placementId,
      breakTime,
    );
  }

  /** `value` in micro-units, always sent as a double. */
  onPingBack(
    adType: number,
    instanceId: number,
    adnId: number,
    adTypeAgain: number,
    sceneName: string,
    subAdnId: number,
    requestId: string,
    value: number,
    dynamicFloor: number,
    placementId: string,
  ): Promise<void> {
    return this.call(
      'onPingBack',
      adType,
      instanceId,
      adnId,
      adTypeAgain,
      sceneName,
      subAdnId,
      requestId,
      value,
      dynamicFloor,
      placementId,
    );
  }

  /** `value` in micro-units, always sent as a double; `status` 1 or 0. */
  onShowResult(
    adType: number,
    instanceId: number,
    adnId: number,
    adTypeAgain: number,
    sceneName: string,
    subAdnId: number,
    requestId: string,
    value: number,
    status: number,
    placementId: string,
  ): Promise<void> {
    return this.call(
      'onShowResult',
      adType,
      instanceId,
      adnId,
      adTypeAgain,
      sceneName,
      subAdnId,
      requestId,
      value,
      status,
      placementId,
    );
  }

  onCoreNotifyShow(name: string): Promise<void> {
    return this.call('onCoreNotifyShow', name);
  }

  onCoreNotifyClick(name: string): Promise<void> {
    return this.call('onCoreNotifyClick', name);
  }

  recordErr(
    exception: string,
    information: string,
    reason: string | null,
    fatal: boolean,
    buildId: string | null,
    frames: TextMap[],
  ): Promise<void> {
    return this.call('recordErr', exception, information, reason, fatal, buildId, frames);
  }
}
