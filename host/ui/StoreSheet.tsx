import { observer } from 'mobx-react-lite';
import type { AppStore } from '../AppStore';

/** The app's page in the phone's store, over the app's screen while the store is in front. */
export const StoreSheet = observer(function StoreSheet({ store }: { store: AppStore }) {
  if (store.visit === null) return null;
  return (
    <section className="host-app-settings" role="dialog" aria-label="Store">
      <header className="host-app-settings-head">
        <button
          type="button"
          className="host-app-settings-back"
          aria-label="Close the store"
          onClick={store.close}
        >
          ←
        </button>
        <h2>Store</h2>
      </header>
      <p className="host-app-settings-app">Corvane</p>
      <div className="host-app-settings-group">
        {store.visit === 'rating' ? (
          <p>
            Rate this app <span aria-hidden="true">☆☆☆☆☆</span>
          </p>
        ) : (
          <p>Update available{store.forcedUpdate ? ' (required)' : ''}</p>
        )}
      </div>
    </section>
  );
});
