import { Spinner } from './Spinner';
import './LoadingView.css';

/** The 80 x 80 spinner that a card or page shows in place of data that is still loading. */
export function LoadingView() {
  return (
    <div className="loading-view">
      <Spinner />
    </div>
  );
}
