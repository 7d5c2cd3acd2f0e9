import { createElement } from 'react';
import { appNavigator, buildConfig } from '../../core';
import { PushTestPage } from '../lazyViews';

/** Pushes the push-test page; release builds have none, and then nothing opens (false). */
export function openPushTestPage(): boolean {
  if (buildConfig().isRelease) return false;
  void appNavigator().pushPage(() => createElement(PushTestPage));
  return true;
}
