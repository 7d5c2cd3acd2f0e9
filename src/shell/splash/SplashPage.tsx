// Until the splash flow (consent, open ad, countdown) is built, the splash page only records the
// screen and goes home the way the flow ends when no open ad may be shown. Opened over a page on
// the return to the foreground ("FOREGROUND"), it runs the open scene and then leaves.
import { useLayoutEffect } from 'react';
import { loadSplashOpenScene, showOpenScene } from '../../ads';
import {
  after,
  appLog,
  appNavigator,
  type RouteEntry,
  recordScreenMetrics,
  reportUncaught,
  useBackHandler,
  useRouteEntry,
} from '../../core';
import { screenMedia } from '../../platform';
import './SplashPage.css';

const tag = 'SplashController';
/** The no-ad exit: 600 ms, then the bar jumps to full, then 5 ms. */
const noAdExitMs = 605;

/** Replaces the page stack by "/home" unless "/home" is already on top. */
export function goHomeUnlessThere(): void {
  if (appNavigator().currentRoute === '/home') return;
  appNavigator().replaceAll('/home');
}

/** The return to the foreground: the open scene, then back to the page the user left. */
function showReturnAd(entry: RouteEntry): void {
  const leave = () => appNavigator().remove(entry);
  loadSplashOpenScene()
    .then((mayShow) => (mayShow ? showOpenScene({ onFinish: leave }) : leave()))
    .catch((error) => {
      reportUncaught(error);
      leave();
    });
}

/** The page of "/splash". The back key does nothing here. */
export function SplashPage() {
  useBackHandler(() => {});
  const entry = useRouteEntry();
  // Every build records the screen, as the scenes and ad slots read it later.
  recordScreenMetrics(screenMedia());
  useLayoutEffect(() => {
    if (entry?.args === 'FOREGROUND') {
      showReturnAd(entry);
      return;
    }
    appLog(tag, 'Can not Show, To Home');
    return after(noAdExitMs, goHomeUnlessThere);
  }, [entry]);
  return <div className="app-page splash-page" />;
}
