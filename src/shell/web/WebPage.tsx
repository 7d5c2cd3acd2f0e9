import { useState } from 'react';
import { PageTitleBar } from '../../core';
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
