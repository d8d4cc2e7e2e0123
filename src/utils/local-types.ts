// The hosted web apps and where their bundles live. Kept free of app imports: the Node host of the
// bundles (hosted-apps/) reads the same table.

/** The hosted web apps, in their fixed order (the order their servers are started and probed in). */
export enum LocalTypes {
  financial = 'financial',
  foundation = 'foundation',
  exchange = 'exchange',
  recharge = 'recharge',
  mt5 = 'mt5',
  water = 'water',
  electric = 'electric',
  bankCard = 'bankCard',
  kyc = 'kyc',
}

/** Every member in declaration order. */
export const localTypesInOrder: readonly LocalTypes[] = Object.values(LocalTypes);

/** The text form of a member ("LocalTypes.bankCard"), the registry tag of its container. */
export function localTypesTag(type: LocalTypes): string {
  return `LocalTypes.${type}`;
}

/** Each web app's bundle folder under the asset root. */
export const localFolders: Readonly<Record<LocalTypes, string>> = {
  [LocalTypes.financial]: 'dist/financial/',
  [LocalTypes.foundation]: 'dist/foundation/',
  [LocalTypes.exchange]: 'dist/exchange/',
  [LocalTypes.recharge]: 'dist/recharge/',
  [LocalTypes.mt5]: 'dist/mt5/',
  [LocalTypes.water]: 'dist/water/',
  [LocalTypes.electric]: 'dist/electric/',
  [LocalTypes.bankCard]: 'dist/bank_card/',
  [LocalTypes.kyc]: 'dist/kyc/',
};

/** The first host label a web app is served under ("bankcard" in "http://bankcard.localhost:8796"). */
export function hostLabelOf(type: LocalTypes): string {
  return type.toLowerCase();
}
