/** A step's form: checks every field, and saves them once all pass. */
export interface StepForm {
  validate(): boolean;
  save(): void;
}

/** A step's handle on its form, attached once the form is drawn. */
export interface FormKey {
  readonly current: StepForm | null;
}

/** Checks every field of the form; saves them only when all pass. No form drawn is no valid form. */
export function validateStepForm(formKey: FormKey | null): boolean {
  const form = formKey?.current ?? null;
  if (!form?.validate()) return false;
  form.save();
  return true;
}
