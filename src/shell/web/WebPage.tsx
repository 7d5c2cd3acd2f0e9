import { createElement, useState } from 'react';
import { appNavigator, buildConfig, PageTitleBar, strings } from '../../core';
import { WebView, WebViewController } from '../../platform';
import './WebPage.css';

export interface WebPageProps {
  title: string;
  url: string;
}

/** One address under a title bar, in a web view that fills the page; nothing of its loading is watched. */
export function WebPage({ title, url }: WebPageProps) {
  const [controller] = useState(() => {
    const web = new WebViewController();
    web.loadRequest(url);
    return web;
  });
  return (
    <div className="app-page web-page">
      <PageTitleBar title={title} />
      <WebView controller={controller} className="web-page-view" title={title} />
    </div>
  );
}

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
