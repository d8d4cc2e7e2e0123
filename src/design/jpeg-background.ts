/** What a picture's transparent pixels become when it is written as a JPEG, which has no transparency. */
export const jpegBackground = '#ffffff';
