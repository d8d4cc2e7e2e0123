// The masks of names and phone numbers, apart from the money and date helpers, so the way through
// sign-in loads neither.

/** Name or phone number with the middle hidden behind four stars. */
export function mask(text: string): string {
  const length = text.length;
  if (length <= 1) return text;
  if (length === 2) return `${text[0]}*`;
  if (length === 3) return `${text[0]}**`;
  if (length <= 5) return `${text[0]}****${text.slice(-2)}`;
  if (length <= 9) return `${text.slice(0, 2)}****${text.slice(-2)}`;
  if (text.startsWith('855')) return `855 ${mask(text.slice(3))}`;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** Already masked texts (holding a "*") stay as they are. */
export function maskIfNeeded(text: string): string {
  return text.includes('*') ? text : mask(text);
}
