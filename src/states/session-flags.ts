/** Process-wide: the server declared the login session expired (cleared by logout). */
export const sessionExpired = { value: false };
