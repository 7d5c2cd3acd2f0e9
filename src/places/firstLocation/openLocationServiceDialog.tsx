import { showDialog } from '../../core';
import { LocationServiceDialog } from '../lazyViews';

/** Shows the location-services dialog (a tap outside closes it); each button closes it first. */
export function openLocationServiceDialog(onSearch: () => void, onEnable: () => void): void {
  void showDialog((close) => (
    <LocationServiceDialog close={() => close()} onSearch={onSearch} onEnable={onEnable} />
  ));
}
