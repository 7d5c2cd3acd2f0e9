import { observer } from 'mobx-react-lite';
import type { AppStore } from '../AppStore';
import { PhoneSheet } from './PhoneSheet';

/** The app's page in the phone's store, over the app's screen while the store is in front. */
export const StoreSheet = observer(function StoreSheet({ store }: { store: AppStore }) {
  if (store.visit === null) return null;
  return (
    <PhoneSheet title="Store" closeLabel="Close the store" onClose={store.close}>
      <div className="host-app-settings-group">
        {store.visit === 'rating' ? (
          <p>
            Rate this app <span aria-hidden="true">☆☆☆☆☆</span>
          </p>
        ) : (
          <p>Update available{store.forcedUpdate ? ' (required)' : ''}</p>
        )}
      </div>
    </PhoneSheet>
  );
});
