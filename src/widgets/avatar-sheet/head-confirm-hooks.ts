// What the avatar sheet asks of the home page, apart from the sheet: home sets it without loading
// the sheet's code.
interface HeadConfirmHooks {
  /** Disarms the app lock's idle check (the home controller's). */
  pauseChecker?: () => void;
  /** Arms it again. */
  resetChecker?: () => void;
}

export const headConfirmHooks: { current: HeadConfirmHooks } = { current: {} };
