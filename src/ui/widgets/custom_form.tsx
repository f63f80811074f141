import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** A field of an enclosing form: validated and saved when the form asks. */
interface FormField {
  validate(): boolean;
  save(): void;
}

export interface CustomFormHandle {
  /** Runs every field's check; true when all pass. */
  validate(): boolean;
  save(): void;
}

const FormContext = createContext<{ register(field: FormField): () => void } | null>(null);

/** Groups fields so that their checks and saves run together, as the form's owner asks. */
export function CustomForm({
  children,
  ref,
}: {
  children: ReactNode;
  ref?: Ref<CustomFormHandle>;
}): ReactNode {
  const fields = useRef(new Set<FormField>());
  const [registry] = useState(() => ({
    register(field: FormField): () => void {
      fields.current.add(field);
      return () => void fields.current.delete(field);
    },
  }));
  useImperativeHandle(ref, () => ({
    validate: () => [...fields.current].map((field) => field.validate()).every(Boolean),
    save: () => {
      for (const field of fields.current) field.save();
    },
  }));
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form, when there is one, for as long as the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const current = useRef(field);
  useLayoutEffect(() => {
    current.current = field;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => current.current.validate(), save: () => current.current.save() });
  }, [form]);
}
