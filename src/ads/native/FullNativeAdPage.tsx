/*
 * Shows a loaded native ad over the whole page, with a close button driven by a
 * `NativeAdPageController`. `useNativeAdPage` creates the controller, opens it on mount and routes
 * back presses to it, and the controller closes the page through the callback that removes its
 * route entry. The button only displays the countdown and forwards taps.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import {
  appNavigator,
  type RouteEntry,
  strings,
  svgIcon,
  useBackHandler,
  useRouteEntry,
} from '../../core';
import type { LoadedAd } from '../AdCallbacks';
import type { AdSceneCallbacks } from '../scenes/AdSceneCallbacks';
import { LoadedAdView } from '../slots/LoadedAdView';
import { NativeAdPageController, type NativeAdPageKind } from './NativeAdPageController';
import './nativeAdPages.css';

export interface NativeAdPageProps {
  ad: LoadedAd;
  callbacks: AdSceneCallbacks;
}

/** The page's controller for its life on the stack; back goes through its rules. */
export function useNativeAdPage(
  kind: NativeAdPageKind,
  { ad, callbacks }: NativeAdPageProps,
): NativeAdPageController {
  const entry = useRouteEntry();
  // The initializer runs once per mounted page, so the controller keeps the first render's `ad`,
  // `callbacks` and route entry; later props do not reach it.
  const [page] = useState(
    () => new NativeAdPageController(kind, ad, callbacks, () => removeEntry(entry)),
  );
  useLayoutEffect(() => {
    page.open();
    // `left` runs on unmount. Like `back` and `tapClose` it is passed as a bare function, so it
    // must work without being called on `page`.
    return page.left;
  }, [page]);
  useBackHandler(page.back);
  return page;
}

function removeEntry(entry: RouteEntry | null): void {
  if (entry) appNavigator().remove(entry);
}

/**
 * Observing here confines countdown updates to the button, so a tick does not re-render the ad
 * view. The button is never disabled: taps during the wait also reach `tapClose`.
 */
const CloseButton = observer(function CloseButton({ page }: { page: NativeAdPageController }) {
  const close = strings().notice_btn_close();
  return (
    <button
      type="button"
      className="full-native-ad-close"
      data-countdown={page.countdown}
      onClick={page.tapClose}
    >
      {page.countdown >= 1 ? (
        <span className="full-native-ad-close-text" data-part="waiting">
          {`${close} | (${page.countdown})`}
        </span>
      ) : (
        <>
          <span className="full-native-ad-close-text" data-part="close">
            {close}
          </span>
          <span className="full-native-ad-close-text" data-part="bar">
            {' | '}
          </span>
          <span className="full-native-ad-check">{svgIcon('ic_check', 16, 0xffffffff)}</span>
        </>
      )}
    </button>
  );
});

/**
 * The full-screen native ad of an interstitial scene: the ad over the whole page and a close
 * button that counts 3 s down before it closes the page.
 */
export function FullNativeAdPage(props: NativeAdPageProps) {
  const page = useNativeAdPage('full', props);
  const { ad } = props;
  return (
    <div className="app-page full-native-ad-page" data-testid="full-native-ad-page">
      <div className="full-native-ad-view">
        <LoadedAdView ad={ad} place="fullPage" />
      </div>
      <div className="full-native-ad-row">
        <div className="full-native-ad-half">
          <CloseButton page={page} />
        </div>
        <div className="full-native-ad-half" />
      </div>
    </div>
  );
}
