// The local time-zone offset, in the form the app hands on.

/** The local offset from UTC in whole hours, cut toward zero: "7", "-5", and "5" for +5:30. */
export function getTimeZoneOffset(now: Date = new Date()): string {
  const hours = Math.trunc(-now.getTimezoneOffset() / 60);
  // Math.trunc can give -0, which must not print as "-0".
  return String(hours === 0 ? 0 : hours);
}
