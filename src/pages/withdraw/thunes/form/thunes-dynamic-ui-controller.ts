// The state of a payout's receiver and payer form, composed by the payout, template-withdrawal and
// template-edit controllers: the entered values by the server's input keys, the values waiting for
// the server's card check, the form's fields and their focus order.
import { action, makeObservable, observable } from 'mobx';
import type { PayoutFormValue } from '@/apis/withdraw-api';
import { tr } from '@/i18n';
import type { FocusNode } from '@/widgets/inputs';
import { MAX_FIELD_LENGTH, searchPattern } from './safe-pattern';

/** What the form asks of each of its fields. */
interface FormFieldHandle {
  /** Shows the field's error, if any; true when it is valid. */
  validate(): boolean;
  /** Writes the field's text into the values. */
  save(): void;
}

/** The handle of the form that holds every section of a page. */
class ThunesFormKey {
  private readonly fields = new Set<FormFieldHandle>();
  mounted = false;

  constructor() {
    makeObservable(this, { mounted: observable, setMounted: action });
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so each shows its error; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** The form's fields in the order they appeared; finishing one moves the focus to the next. */
class ThunesFocusScope {
  private readonly nodes: FocusNode[] = [];

  register(node: FocusNode): () => void {
    this.nodes.push(node);
    return () => {
      const at = this.nodes.indexOf(node);
      if (at >= 0) this.nodes.splice(at, 1);
    };
  }

  next(node: FocusNode): void {
    const at = this.nodes.indexOf(node);
    const following = at >= 0 ? this.nodes[at + 1] : undefined;
    if (following) following.requestFocus();
    else node.unfocus();
  }
}

interface ThunesDynamicUiOptions {
  /** The server's check of one value; true without a request when not given. */
  asyncValidate?: (key: string, value: string) => Promise<boolean>;
}

export class ThunesDynamicUiController {
  readonly values = new Map<string, string>();
  readonly asyncValidations = new Map<string, string>();
  readonly formKey = new ThunesFormKey();
  readonly focusScope = new ThunesFocusScope();
  private readonly check: ((key: string, value: string) => Promise<boolean>) | undefined;

  constructor(options: ThunesDynamicUiOptions = {}) {
    this.check = options.asyncValidate;
    makeObservable(this, { values: observable, putValue: action, clear: action, removeValue: action });
  }

  putValue(key: string, value: string): void {
    this.values.set(key, value);
  }

  getValue(key: string): string | undefined {
    return this.values.get(key);
  }

  removeValue(key: string): void {
    this.values.delete(key);
  }

  /** The error text of a value, or null: empty is always an error; the pattern is searched, not anchored. */
  validate(confirmReg: string, text: string, placeholder: string): string | null {
    if (text === '') return placeholder;
    const wrong = placeholder !== '' ? placeholder : tr('common_input_error');
    if (text.length > MAX_FIELD_LENGTH) return wrong;
    // A pattern that cannot be run safely leaves the value to the server's check.
    return searchPattern(confirmReg, text) === false ? wrong : null;
  }

  addAsyncValidate(key: string, value: string): void {
    this.asyncValidations.set(key, value);
  }

  /** Checks the waiting values one after another; false at the first refused one. */
  async doAsyncValidate(): Promise<boolean> {
    for (const [key, value] of [...this.asyncValidations]) {
      if (!(await this.asyncValidate(key, value))) return false;
    }
    return true;
  }

  clearAsyncValidate(): void {
    this.asyncValidations.clear();
  }

  clear(): void {
    this.values.clear();
  }

  asyncValidate(key: string, value: string): Promise<boolean> {
    return this.check ? this.check(key, value) : Promise.resolve(true);
  }

  /** The values as the order and template requests carry them, in the order they were first stored. */
  requestJson({ trim }: { trim: boolean }): PayoutFormValue[] {
    return [...this.values].map(([key, value]) =>
      trim ? { key: key.trim(), value: value.trim() } : { key, value },
    );
  }

  /** Validates and saves the form; false (with the errors shown) when a field is invalid. */
  validateAndSave(): boolean {
    if (!this.formKey.validate()) return false;
    this.formKey.save();
    return true;
  }
}
