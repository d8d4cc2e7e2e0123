// The phone-number text helper, apart from the money helpers so the login page loads no decimals.

/** Phone text without white space, brackets and dashes. */
export function phone(text: string): string {
  return text.replace(/\s/g, '').replace(/[()-]/g, '').trim();
}
