import { Extra } from '../extras-model';
import { fieldRecord, keyed, list, record } from '../json/field_record';
import { Base } from '../shared/money';

/** The extras in the cart, as the extras answer's own records. */
export class VehicleExtras extends fieldRecord('VehicleExtras', {
  extra: keyed('Extra', list(Extra.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(Base.fromJson)),
}) {}
