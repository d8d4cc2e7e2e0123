import { roles } from '@/design/roles';

// The list box's look per visual style.
interface CurrencyStyleProvider {
  readonly containerColor: string;
  /** Top margin in design units; the other sides have none. */
  readonly containerMarginTop: number;
}

export const classicCurrencyStyle: CurrencyStyleProvider = {
  containerColor: roles.surfaceChip,
  containerMarginTop: 20,
};

/** The business look's list background is its page background. */
export const businessCurrencyStyle: CurrencyStyleProvider = {
  containerColor: roles.surfacePage,
  containerMarginTop: 0,
};
