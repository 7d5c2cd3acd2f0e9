import { makeAutoObservable } from 'mobx';

/** Why the app sent the user to its page in the phone's store. */
export type StoreVisit = 'rating' | 'update';

/**
 * The phone's app store: the app's page opens over the screen when the app asks for its rating
 * (`openAppRating`) or for its update (`updateApp`), and the back key leaves it.
 */
export class AppStore {
  visit: StoreVisit | null = null;
  /** The update asked for was a forced one. */
  forcedUpdate = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  openForRating(): void {
    this.visit = 'rating';
  }

  openForUpdate(forced: boolean): void {
    this.visit = 'update';
    this.forcedUpdate = forced;
  }

  close(): void {
    this.visit = null;
  }
}
