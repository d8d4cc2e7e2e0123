import { colors } from '@/design/colors';
// The list box's look per visual style.
export interface CurrencyStyleProvider {
  readonly containerColor: string;
  /** Top margin in design units; the other sides have none. */
  readonly containerMarginTop: number;
}

export const classicCurrencyStyle: CurrencyStyleProvider = {
  containerColor: colors.greyE2E2E2,
  containerMarginTop: 20,
};

/** The business look's list background is its page background. */
export const businessCurrencyStyle: CurrencyStyleProvider = {
  containerColor: colors.greyF9F9F9,
  containerMarginTop: 0,
};
