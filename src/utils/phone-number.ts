// Normalising phone numbers as users paste them.

/**
 * Brings a pasted number into the form "+<code>-<number>" where it can: an international "00"
 * or "0" prefix becomes "+", the first space or "-" separates the code, brackets and spaces go.
 * Numbers of other countries keep their form after that.
 */
export function formatPhoneNumber(phone: string): string {
  let text = phone;
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  else if (text.startsWith('0')) text = `+${text.slice(1)}`;

  const separator = text.search(/[ -]/);
  if (separator >= 0) text = `${text.slice(0, separator)}-${text.slice(separator + 1)}`;
  text = text.replace(/[() ]+/g, '');

  if (text.startsWith('+86') && text.length === 14) {
    const rest = text.slice(3);
    // Already separated: a second "-" would corrupt the number.
    return rest.startsWith('-') ? text : `+86-${rest}`;
  }
  if (text.startsWith('+855')) {
    const rest = text.slice(4);
    if (!rest.includes('-') && rest.length >= 8 && rest.length <= 10) return `+855-${rest}`;
  }
  return text;
}
