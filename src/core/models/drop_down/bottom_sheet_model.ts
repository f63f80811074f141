import type { ModelType } from '../../config/enum';
import type { DropDownModel } from './drop_down_model';

/** The data of the drop-down selector sheet: its items, the current choice, its texts and keys. */
export class BottomSheetModel {
  readonly dropDownList: readonly DropDownModel[];
  /** The item chosen before the sheet opens, or none. */
  readonly selectedItem: DropDownModel | null;
  readonly modelType: ModelType;
  readonly bottomSheetTitle: string;
  readonly bottomSheetHeaderKey: string;
  readonly bottomSheetDoneKey: string;
  readonly bottomSheetListKey: string;
  /** Each row's element key is this prefix followed by the row's position. */
  readonly bottomSheetSelectedItemKey: string;
  readonly bottomSheetCheckIconKey: string;
  /** Called with the chosen item on done; its answer is not used. */
  readonly onDropDownSelected: (item: DropDownModel) => unknown;

  constructor(fields: {
    dropDownList: readonly DropDownModel[];
    selectedItem?: DropDownModel | null;
    modelType: ModelType;
    bottomSheetTitle: string;
    bottomSheetHeaderKey: string;
    bottomSheetDoneKey: string;
    bottomSheetListKey: string;
    bottomSheetSelectedItemKey: string;
    bottomSheetCheckIconKey: string;
    onDropDownSelected: (item: DropDownModel) => unknown;
  }) {
    this.dropDownList = fields.dropDownList;
    this.selectedItem = fields.selectedItem ?? null;
    this.modelType = fields.modelType;
    this.bottomSheetTitle = fields.bottomSheetTitle;
    this.bottomSheetHeaderKey = fields.bottomSheetHeaderKey;
    this.bottomSheetDoneKey = fields.bottomSheetDoneKey;
    this.bottomSheetListKey = fields.bottomSheetListKey;
    this.bottomSheetSelectedItemKey = fields.bottomSheetSelectedItemKey;
    this.bottomSheetCheckIconKey = fields.bottomSheetCheckIconKey;
    this.onDropDownSelected = fields.onDropDownSelected;
  }
}
