// The two full-screen "Loading..." views. Both refuse the back action: the ad one as a dialog
// that back and outside taps do not close, the web one by blocking back on its page until its
// owner lets a slow page be left ("data-holds-back" says which).
import { AssetCatalog } from '../assets/AssetCatalog';
import { strings } from '../l10n';
import { useBackBlocker } from '../routing/backHandling';
import { dialogStack, showDialog } from '../routing/dialogs';
import { AnimationView } from './AnimationView';
import { argbCss } from './color';
import './LoadingScreens.css';

function LoadingScreen({
  kind,
  size,
  holdsBack,
}: {
  kind: 'ad' | 'web';
  size: number;
  holdsBack: boolean;
}) {
  return (
    <div
      className="loading-screen"
      data-kind={kind}
      data-testid={`${kind}-loading-view`}
      data-holds-back={holdsBack}
      style={{ backgroundColor: argbCss(AssetCatalog.colors.pageBackground) }}
    >
      <AnimationView path={AssetCatalog.animations.loadingAd} width={size} height={size} />
      <p className="loading-screen-text">{strings().ad_loading()}</p>
    </div>
  );
}

/** The screen an interstitial scene shows while it waits for its ad. */
export function AdLoadingView() {
  return <LoadingScreen kind="ad" size={90} holdsBack />;
}

/**
 * Opens `AdLoadingView` as a dialog without transition that neither back nor a tap outside
 * closes; gives the function that closes it.
 */
export function openAdLoadingView(): () => void {
  void showDialog(() => <AdLoadingView />, {
    dismissible: false,
    dimmed: false,
    transition: false,
  });
  // The dialog goes on the stack at once, so the top one is this view's.
  const entry = dialogStack.top;
  return () => entry?.close();
}

function BackBlocker() {
  useBackBlocker();
  return null;
}

/**
 * Laid over a web view while its page loads; the back key does nothing while it is up, unless
 * `holdsBack` is false (a page that takes too long may be left).
 */
export function WebLoadingView({ holdsBack = true }: { holdsBack?: boolean }) {
  return (
    <>
      {holdsBack && <BackBlocker />}
      <LoadingScreen kind="web" size={86} holdsBack={holdsBack} />
    </>
  );
}
