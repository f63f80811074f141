import { nullWrittenAs, real, truncated } from '../json/field_record';

// The open-rental answer's kinds beside the defaulted ones: a flag must be true or false and a
// number a number, or the whole answer is refused.

/** Any number cut toward zero (45.9 is 45); absent stays absent but is written as 0. */
export const wholeOrNull = nullWrittenAs(truncated, 0);

/** Any number; absent stays absent but is written as 0. */
export const decimalOrNull = nullWrittenAs(real, 0);
