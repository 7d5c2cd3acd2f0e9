import { actionBound, makeObservable, observable } from 'mobx';
import { ScreenController } from '../../core';
import { saveUnitSetting } from './unitSettings';

/** The unit picker's state: the value shown as chosen. */
export class UnitPickerController extends ScreenController {
  selected = 0;

  constructor() {
    super();
    makeObservable(this, { selected: observable, show: actionBound, choose: actionBound });
  }

  /** Shows a value as chosen without storing it. */
  show(value: number): void {
    this.selected = value;
  }

  /** Stores the tapped choice of the kind and moves the check to it. */
  choose(kind: number, value: number): void {
    saveUnitSetting(kind, value);
    this.selected = value;
  }
}
