import { createElement } from 'react';
import { appNavigator, buildConfig, PageTitleBar, svgIcon } from '../../core';
import { pushTestEntries, startPushTest } from './pushTestEntries';
import './PushTestPage.css';

/** The developer page that posts any push kind on demand, 5 s after its entry is tapped. */
export function PushTestPage() {
  return (
    <div className="app-page push-test-page">
      <PageTitleBar title="push测试" />
      <ul className="push-test-list">
        {pushTestEntries.map((test) => (
          <li key={test.label}>
            <button type="button" className="push-test-entry" onClick={() => startPushTest(test)}>
              <span>{test.label}</span>
              {svgIcon('ic_arrow_right', 18)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Pushes the push-test page; release builds have none, and then nothing opens (false). */
export function openPushTestPage(): boolean {
  if (buildConfig().isRelease) return false;
  void appNavigator().pushPage(() => createElement(PushTestPage));
  return true;
}
