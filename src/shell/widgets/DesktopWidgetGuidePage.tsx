/*
 * Draws fixed instructions for placing a widget by hand: three panels, each pairing translated
 * text with one or two pictures. It holds no state of its own; the texts and picture paths are
 * looked up on each render, and the last panel's text takes the app's display name.
 */
import { AssetCatalog, appDisplayName, assetUrl, PageTitleBar, strings } from '../../core';
import './widgetPages.css';

function GuidePicture({ path }: { path: string }) {
  // The empty alt marks the picture as decoration, so screen readers pass over it and read the
  // panel's text.
  return <img className="widget-guide-picture" src={assetUrl(path)} alt="" />;
}

/** "/desktopwidgetguide": how to add a widget by hand, for launchers that cannot pin one. */
export function DesktopWidgetGuidePage() {
  const texts = strings();
  const pictures = AssetCatalog.widgets.guide;
  return (
    <div className="app-page widget-page">
      <PageTitleBar title={texts.guide_txt_plugin()} />
      <div className="widget-page-scroll widget-guide-scroll">
        <section className="widget-guide-panel">
          <p>{texts.wb_txt_how()}</p>
          <p>{texts.wb_txt_long()}</p>
          <GuidePicture path={pictures.holdHomeScreen} />
        </section>
        <section className="widget-guide-panel">
          <p>{texts.wb_txt_widgets()}</p>
          <GuidePicture path={pictures.pickWidgets} />
        </section>
        <section className="widget-guide-panel">
          <p>{texts.wb_txt_drag1(appDisplayName())}</p>
          <GuidePicture path={pictures.pickSize} />
          <GuidePicture path={pictures.dragToHome} />
        </section>
      </div>
    </div>
  );
}
