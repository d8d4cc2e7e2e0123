// Where the message API reads the push token. Its own small module, so start-up can install the
// reader without loading the API.

/** The device's current push token, null until the messaging service issued one. */
type PushTokenReader = () => string | null;

/** Where the unbinding reads the push token; the push service installs itself here. */
export const pushToken: { read: PushTokenReader } = { read: () => null };
