// A phone field's value is the dialling code and the number joined by "-" (+855-1234567).

const defaultDialCode = '+86';

interface PhoneParts {
  code: string;
  number: string;
}

/**
 * Splits a stored value at its first "-": the rest is the number, dashes and all, so a stored
 * number with dashes of its own is kept. No "-": the whole value is the number.
 */
export function splitPhone(value: string): PhoneParts {
  if (value === '') return { code: defaultDialCode, number: '' };
  const at = value.indexOf('-');
  if (at < 0) return { code: defaultDialCode, number: value };
  return { code: withPlus(value.slice(0, at)), number: value.slice(at + 1) };
}

/** Empty while either part is empty. */
export function joinPhone(code: string, number: string): string {
  if (code === '' || number === '') return '';
  return `${withPlus(code)}-${number}`;
}

export function withPlus(code: string): string {
  return code === '' || code.startsWith('+') ? code : `+${code}`;
}
