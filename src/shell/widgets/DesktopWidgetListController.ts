import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import {
  appLog,
  ClockRefreshEvent,
  type DesktopWidgetData,
  eventsOf,
  nowMillis,
  ScreenController,
} from '../../core';
import { loadDesktopWidgetData } from '../../pages';

/** The widget list's state: the previews of every style and the moment their clocks show. */
export class DesktopWidgetListController extends ScreenController {
  /** ms since the epoch: when the controller was made, then at every clock tick. */
  refreshStamp = nowMillis();
  previews: DesktopWidgetData[] = [];

  constructor(readonly tag: string) {
    super();
    makeObservable(this, {
      refreshStamp: observable,
      previews: observableRef,
      setRefreshStamp: actionBound,
      setPreviews: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    const ticks = eventsOf(ClockRefreshEvent).listen(() => this.setRefreshStamp(nowMillis()));
    this.own(() => ticks.cancel());
    this.setRefreshStamp(nowMillis());
    loadDesktopWidgetData().then(this.setPreviews, (error: unknown) =>
      appLog('DesktopWidget', `loadDesktopWidgetData: ${String(error)}`),
    );
  }

  setRefreshStamp(ms: number): void {
    this.refreshStamp = ms;
  }

  setPreviews(list: DesktopWidgetData[]): void {
    if (!this.closed) this.previews = list;
  }
}
