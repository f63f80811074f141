import type { DropDownModel } from '../drop_down/drop_down_model';

/** The name block of driver details: its element keys and the entries as typed. */
export class NameDetailsModel {
  nameDetailsHeaderKey: string | null = null;
  titleDropDownKey: string | null = null;
  title: DropDownModel | null = null;
  nameKey: string | null = null;
  /** The first name as typed. */
  name: string | null = null;
  surnameKey: string | null = null;
  surname: string | null = null;
  titleList: DropDownModel[] = [];
  /** Unset means editable; false while a booking being modified keeps its surname. */
  isSurnameEditable: boolean | null = null;
}
