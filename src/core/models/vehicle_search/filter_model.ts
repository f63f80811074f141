import { TransmissionType } from '../../config/enum';

/** The choice of the vehicle filter sheet; the sheet changes the record it was given in place. */
export class FilterModel {
  constructor(
    /** Largest door count to keep. */
    public doors = 10,
    /** Largest passenger count to keep. */
    public seats = 10,
    public transmission: TransmissionType = TransmissionType.all,
  ) {}
}
