import { action, makeObservable, observable, runInAction } from 'mobx';

import { MineController } from '../mine/mine_controller';

export type ArrowIcon = 'arrow_drop_down' | 'arrow_drop_up';

/** Where the year wheel starts; a new wheel opens at this item each time. */
export interface WheelController {
  readonly initialItem: number;
}

const currentYear = () => new Date().getFullYear();

/**
 * The yearly month table. It keeps the "me" tab's month lookup and swaps the shared month list to
 * another year while it is open, then back to this year when it closes.
 */
export class StaticsMonthBillController extends MineController {
  firstYear = 1979;
  lastYear = 2100;
  isOpen = false;
  readonly years = observable.array<number>([]);
  arrow: ArrowIcon = 'arrow_drop_down';
  pickedYear = currentYear();
  wheelController!: WheelController;

  constructor() {
    super();
    makeObservable(this, {
      firstYear: observable,
      lastYear: observable,
      isOpen: observable,
      arrow: observable,
      pickedYear: observable,
      onTransform: action,
      onPick: action,
      onPickerConfirm: action,
      onPickerCancel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initDefaultYears();
    this.wheelController = { initialItem: this.year - this.firstYear };
  }

  _initDefaultYears(): void {
    const years: number[] = [];
    for (let year = this.firstYear; year <= this.lastYear; year++) years.push(year);
    this.years.push(...years);
  }

  onTransform(): void {
    this.isOpen = !this.isOpen;
    this.arrow = this.isOpen ? 'arrow_drop_up' : 'arrow_drop_down';
  }

  onPick(index: number): void {
    const year = this.years[index];
    if (year !== undefined) this.pickedYear = year;
  }

  onPickerConfirm(): void {
    this.year = this.pickedYear;
    this.loadYear();
  }

  onPickerCancel(): void {
    this.pickedYear = currentYear();
  }

  /** Closing drops every year still on its way; this year's load then comes last and stays. */
  override onClose(): void {
    super.onClose();
    // The "me" tab reads the same list: give it this year's months back.
    runInAction(() => {
      this.year = currentYear();
    });
    this.loadYear();
  }
}
