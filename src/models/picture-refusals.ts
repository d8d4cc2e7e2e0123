// Why a picture is refused before it is sent: the code of its `unacceptable` upload failure. Apart
// from the uploads, so the pages that word the refusal need not load them.
export const pictureRefusals = {
  tooLarge: 'too-large',
  notAPicture: 'not-a-picture',
  /** Not to be read or re-encoded here (or an address this app did not make). */
  unreadable: 'unreadable',
} as const;
