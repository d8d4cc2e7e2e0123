/**
 * The user agents the two web containers create their web views with; '' leaves the platform's own.
 * Only the developer tools change them, for this run of the app.
 */
export const webViewUserAgents = { webPage: '', hostedApp: '' };
