// The recipient and payer forms of the cross-border payout channels, as the app builds them: sections
// of a type (1 date, 2 country, 3 phone or e-mail, 4 text, 5 phone, 6 choice, 7 several texts), each
// with its inputs. One slow-pattern form exists for tests: its name pattern backtracks without bound.
import { createContext, Script } from 'node:vm';
import { ApiError } from '@sandbox/router';

interface FormOption {
  key: string;
  value: string;
}

interface FormInput {
  key: string;
  value: string;
  placeholder: string;
  inputType: string;
  inputReg: string;
  confirmReg: string;
  hide: boolean;
  asyncValidate: boolean;
  autoUppercase: boolean;
  options: FormOption[];
}

interface FormSection {
  title: string;
  type: number;
  inputs: FormInput[];
}

export interface ChannelFormSet {
  receiverJson: FormSection[];
  payerJson: FormSection[];
}

export interface FormValue {
  key: string;
  value: string;
}

/** Longest value a form field takes. */
const MAX_VALUE_LENGTH = 256;
/** A value its field's pattern was not found in, or could not be checked against in time. */
export const FORM_VALUE_REFUSED = 'P10913';
/** How long one pattern may run on one value before the value is refused unchecked. */
const PATTERN_TIME_MS = 100;

type InputSpec = Partial<FormInput> & { key: string };

const input = (spec: InputSpec): FormInput => ({
  value: '',
  placeholder: '',
  inputType: 'text',
  inputReg: '',
  confirmReg: '',
  hide: false,
  asyncValidate: false,
  autoUppercase: false,
  options: [],
  ...spec,
});

const section = (type: number, title: string, ...inputs: InputSpec[]): FormSection => ({
  title,
  type,
  inputs: inputs.map(input),
});

const LATIN_NAME = "^[A-Za-z][A-Za-z .'-]{0,39}$";
const CN_NAME = '^[A-Za-z\\u4e00-\\u9fa5 ]{1,40}$';

const names = (pattern: string, upper: boolean) =>
  section(
    7,
    'Name',
    { key: 'receiver_last_name', placeholder: 'Last name', confirmReg: pattern, autoUppercase: upper },
    { key: 'receiver_first_name', placeholder: 'First name', confirmReg: pattern, autoUppercase: upper },
  );

const payerPhone = section(5, 'Phone', {
  key: 'payer_phone',
  placeholder: 'Mobile number',
  inputType: 'phone',
  inputReg: '[0-9]',
  confirmReg: '^\\+\\d{1,4}-\\d{6,15}$',
});

const payerBirth = section(1, 'Date of birth', {
  key: 'payer_birth_date',
  placeholder: 'Choose your date of birth',
  confirmReg: '^\\d{4}-\\d{2}-\\d{2}$',
});

const payerContact = section(
  3,
  'Contact',
  { key: 'payer_contact_phone', placeholder: 'Mobile number', inputType: 'phone', inputReg: '[0-9]' },
  {
    key: 'payer_contact_email',
    placeholder: 'E-mail address',
    inputType: 'email',
    inputReg: '[A-Za-z0-9@._+-]',
    confirmReg: '^[^@\\s]+@[^@\\s]+\\.[A-Za-z]{2,}$',
  },
);

const payerNationality = section(2, 'Nationality', {
  key: 'payer_nationality',
  placeholder: 'Choose your nationality',
  options: [
    { key: 'KH', value: 'Cambodia' },
    { key: 'TH', value: 'Thailand' },
    { key: 'VN', value: 'Vietnam' },
    { key: 'CN', value: 'China' },
  ],
});

const cnBankCard = (code: string) => [
  names(CN_NAME, false),
  section(4, 'Card number', {
    key: 'bank_card_number',
    placeholder: 'Debit card number, 16 to 19 digits',
    inputType: 'number',
    confirmReg: '^\\d{16,19}$',
  }),
  section(
    6,
    'Bank',
    {
      key: 'bank_code',
      placeholder: 'Choose the bank',
      options: [
        { key: 'ICBC', value: 'Industrial and Commercial Bank' },
        { key: 'BOC', value: 'Bank of China' },
        { key: 'CCB', value: 'Construction Bank' },
      ],
    },
    { key: 'bank_network', value: code, hide: true },
  ),
];

const FORMS: Readonly<Record<string, ChannelFormSet>> = {
  ALIPAY_STD: {
    receiverJson: [
      names(CN_NAME, false),
      section(
        4,
        'AliPay account',
        {
          key: 'alipay_account',
          placeholder: 'Mobile number or e-mail of the AliPay account',
          confirmReg: '^(1\\d{10}|[^@\\s]+@[^@\\s]+\\.[A-Za-z]{2,})$',
        },
        { key: 'receiver_country', value: 'CN', hide: true },
      ),
    ],
    payerJson: [payerBirth, payerPhone],
  },
  WECHAT_STD: {
    receiverJson: [
      names(CN_NAME, false),
      section(5, 'WeChat phone', {
        key: 'wechat_phone',
        placeholder: 'Mobile number linked to WeChat',
        inputType: 'phone',
        inputReg: '[0-9]',
        confirmReg: '^\\+\\d{1,4}-\\d{6,15}$',
      }),
    ],
    payerJson: [payerPhone],
  },
  UNION_FAST: { receiverJson: cnBankCard('UNION_FAST'), payerJson: [payerContact, payerNationality] },
  UNION_ECO: { receiverJson: cnBankCard('UNION_ECO'), payerJson: [payerContact, payerNationality] },
  CN_BANK: { receiverJson: cnBankCard('CNAPS'), payerJson: [payerContact, payerNationality] },
  PH_BANK: {
    receiverJson: [
      names(LATIN_NAME, true),
      section(4, 'Account number', {
        key: 'bank_account_number',
        placeholder: 'Account number, 10 to 16 digits',
        inputType: 'number',
        confirmReg: '^\\d{10,16}$',
      }),
      section(6, 'Bank', {
        key: 'bank_code',
        placeholder: 'Choose the bank',
        options: [
          { key: 'BDO', value: 'Banco de Oro' },
          { key: 'BPI', value: 'Bank of the Philippine Islands' },
          { key: 'MBT', value: 'Metropolitan Bank' },
        ],
      }),
    ],
    payerJson: [payerBirth, payerPhone],
  },
};

/** The form whose name pattern backtracks catastrophically on a long name that ends wrongly. */
export const SLOW_PATTERN_FORM = 'SLOW_PATTERN';

const SLOW: ChannelFormSet = {
  receiverJson: [
    section(4, 'Full name', {
      key: 'receiver_full_name',
      placeholder: 'Full name as on the identity card',
      confirmReg: '^([a-zA-Z]+\\s?)*$',
    }),
    section(4, 'Account', {
      key: 'receiver_account',
      placeholder: 'Account number',
      confirmReg: '^\\d{6,20}$',
    }),
  ],
  payerJson: [payerPhone],
};

/** A fresh copy of a channel's forms (callers may fill values in); empty forms for an unknown one. */
export function formsOf(formKey: string): ChannelFormSet {
  const forms = formKey === SLOW_PATTERN_FORM ? SLOW : FORMS[formKey];
  return structuredClone(forms ?? { receiverJson: [], payerJson: [] });
}

export function hasForms(formKey: string): boolean {
  return formKey === SLOW_PATTERN_FORM || formKey in FORMS;
}

function inputsOf(forms: ChannelFormSet): { input: FormInput; section: FormSection }[] {
  return [...forms.receiverJson, ...forms.payerJson].flatMap((s) =>
    s.inputs.map((i) => ({ input: i, section: s })),
  );
}

const patternSearch = new Script('new RegExp(pattern).test(value)');

/**
 * Whether the pattern is found in the value, as the app searches it; null when it ran out of time.
 * A pattern can backtrack without bound on some values, so it runs where it can be stopped.
 */
export function patternFound(pattern: string, value: string): boolean | null {
  try {
    return (
      patternSearch.runInContext(createContext({ pattern, value }), { timeout: PATTERN_TIME_MS }) === true
    );
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_SCRIPT_EXECUTION_TIMEOUT') return null;
    throw error;
  }
}

/**
 * Checks entered values against a channel's forms and answers them, one per key: every shown
 * input filled (of a phone-or-e-mail pair, one of the two) and its pattern found in the value
 * trimmed, none too long, no key the forms do not have, and hidden inputs as the forms give them.
 * The values are answered trimmed, unless `asSent` (a saved template keeps what its editor sent).
 */
export function checkFormValues(
  forms: ChannelFormSet,
  values: readonly FormValue[],
  { asSent = false }: { asSent?: boolean } = {},
): FormValue[] {
  const byKey = new Map<string, string>();
  const sent = new Map<string, string>();
  for (const v of values) {
    if (typeof v?.key !== 'string' || typeof v.value !== 'string')
      throw new ApiError('400', 'invalid field: requestJson');
    if (v.value.length > MAX_VALUE_LENGTH) throw new ApiError('400', `invalid field: ${v.key} (too long)`);
    byKey.set(v.key, v.value.trim());
    sent.set(v.key, v.value);
  }
  const known = inputsOf(forms);
  for (const key of byKey.keys()) {
    if (!known.some(({ input: i }) => i.key === key))
      throw new ApiError('400', `invalid field: ${key} (unknown)`);
  }
  const filled = (key: string) => (byKey.get(key) ?? '') !== '';
  for (const s of [...forms.receiverJson, ...forms.payerJson]) {
    const shown = s.inputs.filter((i) => !i.hide);
    if (s.type === 3 && shown.length === 2) {
      if (!shown.some((i) => filled(i.key))) throw new ApiError('400', `missing field: ${s.title}`);
    } else {
      for (const i of shown) if (!filled(i.key)) throw new ApiError('400', `missing field: ${i.key}`);
    }
    for (const i of shown) {
      const value = byKey.get(i.key) ?? '';
      if (i.confirmReg === '' || value === '') continue;
      const found = patternFound(i.confirmReg, value);
      if (found === null) {
        throw new ApiError(FORM_VALUE_REFUSED, `This entry could not be checked: ${i.placeholder || i.key}`);
      }
      if (!found) throw new ApiError(FORM_VALUE_REFUSED, `Check this entry: ${i.placeholder || i.key}`);
    }
    for (const i of s.inputs.filter((x) => x.hide)) {
      byKey.set(i.key, i.value);
      sent.set(i.key, i.value);
    }
  }
  return [...(asSent ? sent : byKey)].map(([key, value]) => ({ key, value }));
}
