import { makeAutoObservable, observableRef } from 'mobx';
import type { Creative } from './AdMarket';
import type { SimAdNetwork } from './adScenarios';

/** What a library puts over the whole app: a full-screen ad, or the consent form. */
export interface StagedItem {
  readonly id: number;
  readonly network: SimAdNetwork;
  readonly kind: 'interstitial' | 'open' | 'consent';
  readonly creative: Creative;
  /** The creative's button was pressed. */
  readonly onClick: () => void;
  /** The item was closed; it is already off the stage. */
  readonly onClose: () => void;
}

/**
 * The layer above the app where the simulated libraries draw their full-screen creatives, newest
 * on top. The page draws it (`FullScreenAdLayer`); without a page (unit tests) it is only this
 * state, and `click` and `close` stand in for the user's taps.
 */
export class FullScreenStage {
  items: readonly StagedItem[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<FullScreenStage, 'nextId'>(
      this,
      { items: observableRef, nextId: false },
      { autoBind: true },
    );
  }

  get top(): StagedItem | null {
    return this.items.at(-1) ?? null;
  }

  present(item: Omit<StagedItem, 'id'>): number {
    const id = this.nextId++;
    this.items = [...this.items, { ...item, id }];
    return id;
  }

  /** Presses the top item's button; false when nothing is up. */
  click(): boolean {
    const top = this.top;
    top?.onClick();
    return top !== null;
  }

  /**
   * The back key while something is up: it closes a full-screen ad, as its close button does, and
   * leaves the consent form, which waits for an answer. False when nothing is up.
   */
  back(): boolean {
    const top = this.top;
    if (top && top.kind !== 'consent') this.closeItem(top.id);
    return top !== null;
  }

  /** Closes the top item; false when nothing is up. */
  close(): boolean {
    return this.top !== null && this.closeItem(this.top.id);
  }

  /** Closes that item, as its close button does; false when it is not up. */
  closeItem(id: number): boolean {
    const item = this.items.find((i) => i.id === id);
    if (!item) return false;
    this.remove(id);
    item.onClose();
    return true;
  }

  remove(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
  }
}
