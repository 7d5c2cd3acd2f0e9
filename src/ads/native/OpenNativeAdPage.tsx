import { observer } from 'mobx-react-lite';
import { AssetCatalog, appDisplayName, assetUrl, Spinner, strings, svgIcon } from '../../core';
import { LoadedAdView } from '../slots/LoadedAdView';
import { type NativeAdPageProps, useNativeAdPage } from './FullNativeAdPage';
import type { NativeAdPageController } from './NativeAdPageController';
import './nativeAdPages.css';

const dimText = 0xb3171927;

const ClosePill = observer(function ClosePill({ page }: { page: NativeAdPageController }) {
  return (
    <button
      type="button"
      className="open-native-ad-pill"
      data-close-shown={page.closeShown}
      onClick={page.tapClose}
    >
      <span className="open-native-ad-pill-row" aria-hidden={!page.closeShown}>
        <img src={assetUrl(AssetCatalog.images10.launcher)} alt="" width={28} height={28} />
        <span className="open-native-ad-app">{appDisplayName()}</span>
        <span className="open-native-ad-continue">{strings().open_nat_ad_close()}</span>
        {svgIcon('ic_close', 14, dimText)}
      </span>
      {!page.closeShown && (
        <span className="open-native-ad-pill-spinner">
          <Spinner />
        </span>
      )}
    </button>
  );
});

/**
 * The full-screen native ad of the open scene: the ad on a card, and above it a pill that shows
 * a spinner for 3 s, then "Close and continue to app", which closes the page.
 */
export function OpenNativeAdPage(props: NativeAdPageProps) {
  const page = useNativeAdPage('open', props);
  const { ad } = props;
  return (
    <div className="app-page open-native-ad-page" data-testid="open-native-ad-page">
      <ClosePill page={page} />
      <div className="open-native-ad-card">
        <div className="open-native-ad-view">
          <LoadedAdView ad={ad} place="openPage" />
        </div>
      </div>
    </div>
  );
}
