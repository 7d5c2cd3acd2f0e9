import { actionBound, makeObservable, observable } from 'mobx';
import { ScreenController, storeLanguageIndex } from '../../core';

/** The language page's state: the index of the checked language. */
export class LanguageSelectController extends ScreenController {
  selected = 0;

  constructor() {
    super();
    makeObservable(this, { selected: observable, show: actionBound, choose: actionBound });
  }

  /** Checks a language without storing it. */
  show(index: number): void {
    this.selected = index;
  }

  /** Stores the tapped language at once and checks it; it takes effect when the page closes. */
  choose(index: number): void {
    storeLanguageIndex(index);
    this.selected = index;
  }
}
