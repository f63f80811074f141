import type { FormKey } from '../core/viewmodels/form_key';

/** A step's form whose fields all pass or not, counting how often it was saved. */
export function stepForm(valid: boolean): FormKey & { saves: number } {
  const key = {
    saves: 0,
    current: {
      validate: () => valid,
      save: () => {
        key.saves += 1;
      },
    },
  };
  return key;
}
