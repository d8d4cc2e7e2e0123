/** The preference that holds the signed-in user's phone number. */
export const userPhoneKey = 'APP_USER_PHONE';
