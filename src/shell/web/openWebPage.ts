import { createElement } from 'react';
import { appNavigator, buildConfig, strings } from '../../core';
import { WebPage } from '../lazyViews';

/** Opens the web page on top of the current page; resolves once it has closed. */
export async function openWebPage(title: string, url: string): Promise<void> {
  await appNavigator().pushPage(() => createElement(WebPage, { title, url }));
}

/** The terms of service of the build configuration, as the splash and about pages open them. */
export function openTermsPage(): Promise<void> {
  return openWebPage(strings().index_btn_service(), buildConfig().termsUrl);
}

/** The privacy policy of the build configuration, as the splash and about pages open them. */
export function openPrivacyPage(): Promise<void> {
  return openWebPage(strings().index_btn_privacy(), buildConfig().privacyUrl);
}
