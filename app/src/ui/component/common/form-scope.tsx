import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

interface FormField {
  /** Runs the field's validator, shows its message and tells whether it passed. */
  validate(): boolean;
  /** Clears the shown message. */
  reset(): void;
  /** Moves the focus into the field. */
  focus(): void;
  /** The field's input, for its place in the page. */
  element(): HTMLElement | null;
}

/** Whether `a` comes before `b` in the page; a field without an input goes last. */
function documentOrder(a: FormField, b: FormField): number {
  const [x, y] = [a.element(), b.element()];
  if (!x || !y) return x ? -1 : y ? 1 : 0;
  return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** A page's form: runs every registered field's validator at once, as the page's buttons ask. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Validates every field (all of them show their messages) and tells whether all passed. Unless told
   * otherwise, the focus goes to the failed field that comes first on the page (fields shown later
   * register later), whose message its live region then announces.
   */
  validate({ focus = true }: { focus?: boolean } = {}): boolean {
    const failed = [...this.fields].filter((field) => !field.validate());
    if (focus) failed.sort(documentOrder)[0]?.focus();
    return failed.length === 0;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

export function FormScope({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * A field's part in the enclosing form. The validator's message is shown from the form's validation
 * on, and stays until the next one; null or undefined means valid, the empty text means invalid
 * without a message.
 */
export function useFieldValidation(
  value: string,
  validator: ((value: string) => string | null | undefined) | undefined,
  input?: RefObject<HTMLElement | null>,
): { error: string | null; validateNow: () => boolean } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  const field = useRef<FormField>({
    validate() {
      const { value: v, validator: check } = latest.current;
      const message = check ? (check(v) ?? null) : null;
      setError(message);
      return message === null;
    },
    reset() {
      setError(null);
    },
    focus() {
      input?.current?.focus();
    },
    element() {
      return input?.current ?? null;
    },
  });
  useEffect(() => form?.register(field.current), [form]);
  return { error, validateNow: () => field.current.validate() };
}
