// A form: its fields register their checks, and validating the form runs
// every check (each field shows its own error) and says whether all passed.

import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';

export type FieldValidator = () => boolean;

export class FormScope {
  readonly #validators = new Set<{ current: FieldValidator }>();

  /** Adds a field's check; the returned function removes it. */
  register(validator: { current: FieldValidator }): () => void {
    this.#validators.add(validator);
    return () => {
      this.#validators.delete(validator);
    };
  }

  /** Runs every field's check, none skipped after a failure; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const validator of this.#validators) valid = validator.current() && valid;
    return valid;
  }
}

const FormScopeContext = createContext<FormScope | null>(null);

export function FormScopeProvider({ scope, children }: { scope: FormScope; children: ReactNode }) {
  return <FormScopeContext.Provider value={scope}>{children}</FormScopeContext.Provider>;
}

/** The form the component is in, if any. */
function useFormScope(): FormScope | null {
  return useContext(FormScopeContext);
}

/** Registers the field's check with its form (the latest check of each render runs). */
export function useFormField(validator: FieldValidator): void {
  const scope = useFormScope();
  const current = useRef(validator);
  useLayoutEffect(() => {
    current.current = validator;
  });
  useEffect(() => scope?.register(current), [scope]);
}
