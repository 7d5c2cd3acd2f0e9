/*
 * Lays out the about page as a title bar over one column, with texts, name and version read from
 * the core on each render. The agreement sentence is assembled from separate strings around two
 * buttons, which open the privacy and terms pages through a shared click wrapper.
 */
import {
  AssetCatalog,
  appDisplayName,
  appInfo,
  assetUrl,
  PageTitleBar,
  reportUncaught,
  strings,
} from '../../core';
import { openPrivacyPage, openTermsPage } from '../web/openWebPage';
import './AboutPage.css';

/** The app's picture, name and version, and the sentence with the privacy and terms links. */
export function AboutPage() {
  const t = strings();
  // Turns a page opener into a click handler. React ignores the promise a handler returns, so a
  // rejection is caught here and reported instead of going unhandled.
  const open = (page: () => Promise<void>) => () => void page().catch(reportUncaught);
  return (
    <div className="app-page about-page">
      <PageTitleBar title={t.menu_txt_on()} />
      <div className="about-page-column">
        <img
          className="about-page-icon"
          src={assetUrl(AssetCatalog.images10.launcher)}
          alt=""
          width={80}
          height={80}
        />
        <div className="about-page-name">{appDisplayName()}</div>
        <div className="about-page-version">{appInfo().versionName}</div>
        <div className="about-page-space" />
        <p className="about-page-agreement">
          {t.about_txt_agree_intro()}
          <button type="button" className="about-page-link" onClick={open(openPrivacyPage)}>
            {`《${t.index_btn_privacy()}》`}
          </button>
          {t.about_txt_and()}
          <button type="button" className="about-page-link" onClick={open(openTermsPage)}>
            {`《${t.index_btn_service()}》`}
          </button>
        </p>
      </div>
    </div>
  );
}
