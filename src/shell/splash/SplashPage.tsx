// Until the splash flow (consent, open ad, countdown) is built, the splash page only records the
// screen and goes home the way the flow ends when no open ad may be shown.
import { useLayoutEffect } from 'react';
import { after, appLog, appNavigator, recordScreenMetrics, useBackHandler } from '../../core';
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

/** The page of "/splash". The back key does nothing here. */
export function SplashPage() {
  useBackHandler(() => {});
  // Every build records the screen, as the scenes and ad slots read it later.
  recordScreenMetrics(screenMedia());
  useLayoutEffect(() => {
    appLog(tag, 'Can not Show, To Home');
    return after(noAdExitMs, goHomeUnlessThere);
  }, []);
  return <div className="app-page splash-page" />;
}
