import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  AssetCatalog,
  assetUrl,
  markTime,
  recordScreenMetrics,
  reportUncaught,
  strings,
  useBackHandler,
  useBasePage,
  useRouteEntry,
} from '../../core';
import { oxygenTextStyle } from '../../pages';
import { screenMedia } from '../../platform';
import { currentMonthName } from '../../weather';
import { openPrivacyPage, openTermsPage } from '../web/openWebPage';
import { SplashController } from './SplashController';
import './SplashPage.css';

/** "<<Terms of Service>> and <<Privacy Policy>>", each link opening its web page. */
function AgreementRow() {
  const t = strings();
  const open = (page: () => Promise<void>) => () => void page().catch(reportUncaught);
  return (
    <div className="splash-agreement">
      <button
        type="button"
        className="splash-agreement-link"
        data-side="start"
        onClick={open(openTermsPage)}
      >
        {`<<${t.index_btn_service()}>>`}
      </button>
      <span className="splash-agreement-and">{` ${t.about_txt_and()} `}</span>
      <button
        type="button"
        className="splash-agreement-link"
        data-side="end"
        onClick={open(openPrivacyPage)}
      >
        {`<<${t.index_btn_privacy()}>>`}
      </button>
    </div>
  );
}

/** The start picture with today's date, the 12 s bar and, on a cold start, the agreement row. */
export const StartPageView = observer(function StartPageView({
  controller,
}: {
  controller: SplashController;
}) {
  return (
    <div
      className="splash-start"
      style={{ backgroundImage: `url(${assetUrl(AssetCatalog.images10.startPage)})` }}
    >
      <div className="splash-date">
        <div style={oxygenTextStyle(0xffffffff, 60)} data-testid="splash-date">
          {currentMonthName()}
        </div>
        <div className="splash-date-label">{strings().open_date_txt()}</div>
      </div>
      <div className="splash-bottom">
        <div
          className="splash-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={controller.progress}
        >
          <div className="splash-bar-fill" style={{ width: `${controller.progress * 100}%` }} />
        </div>
        {controller.isReShow ? <div className="splash-agreement-space" /> : <AgreementRow />}
      </div>
    </div>
  );
});

/** The page of "/splash": it records the screen on every build and refuses the back key. */
export function SplashPage() {
  const entry = useRouteEntry();
  const page = useBasePage(SplashController, () => {
    if (!entry) throw new Error('the splash page is a routed page');
    return new SplashController(entry);
  });
  useBackHandler(() => {});
  // React runs this after the browser painted the page's first frame: the benchmark reads it.
  useEffect(() => markTime('splash-first-paint'), []);
  recordScreenMetrics(screenMedia());
  return (
    <div className="app-page splash-page">
      <StartPageView controller={page.controller} />
    </div>
  );
}
