import { createElement } from 'react';
import { appNavigator } from '../../core';
import { AboutPage } from '../lazyViews';

/** Opens the about page on top of the current page; resolves once it has closed. */
export async function openAboutPage(): Promise<void> {
  await appNavigator().pushPage(() => createElement(AboutPage));
}
