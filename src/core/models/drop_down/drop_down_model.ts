import type { JsonObject } from '../json';

/** One item of a selector list: the text shown and the value it stands for. */
export class DropDownModel {
  readonly id: number | null;
  readonly name: string;
  readonly code: string;
  readonly selected: boolean | null;

  constructor(fields: { id?: number | null; name: string; code: string; selected?: boolean | null }) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.code = fields.code;
    this.selected = fields.selected ?? null;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, selected: this.selected };
  }
}
