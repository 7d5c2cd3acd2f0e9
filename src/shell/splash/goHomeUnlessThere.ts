import { runInAction } from 'mobx';
import { appNavigator, type RouteEntry } from '../../core';

/**
 * The splash page's way home: unless "/home" is already on top, the splash page and every page
 * above it (a terms or privacy page opened from it) go, and "/home" opens in their place.
 */
export function goHomeUnlessThere(splash: RouteEntry): void {
  const navigator = appNavigator();
  if (navigator.currentRoute === '/home' || !navigator.stack.includes(splash)) return;
  runInAction(() => {
    while (navigator.stack.includes(splash)) navigator.pop();
    void navigator.pushNamed('/home');
  });
}

/** The re-show's way back: the splash page goes and the page under it shows again. */
export function goBackFromSplash(splash: RouteEntry): void {
  appNavigator().remove(splash);
}
