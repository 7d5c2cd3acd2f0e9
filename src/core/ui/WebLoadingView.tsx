import { strings } from '../l10n';
import { Spinner } from './Spinner';
import './WebLoadingView.css';

/**
 * The full-screen "Loading..." view laid over a web page while it loads. It holds no back
 * handling of its own: the page under it decides when back may leave.
 */
export function WebLoadingView() {
  return (
    <div className="web-loading-view" data-testid="web-loading-view">
      <div className="web-loading-view-mark">
        <Spinner />
      </div>
      <p className="web-loading-view-text">{strings().ad_loading()}</p>
    </div>
  );
}
