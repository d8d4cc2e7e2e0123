// The one door to the data services and the API families for code that must not carry them on the
// first screen: each module loads the first time it is asked for. Only dynamic imports here.

export const lazyData = {
  UserData: async () => (await import('@/data/user-data')).UserData,
  ConfigData: async () => (await import('@/data/config-data')).ConfigData,
  TransferOrders: async () => (await import('@/data/transfer-orders')).TransferOrders,
  UserApi: async () => (await import('@/apis/user-api')).UserApi,
  CommonApi: async () => (await import('@/apis/common-api')).CommonApi,
  TradeApi: async () => (await import('@/apis/trade-api')).TradeApi,
  BankApi: async () => (await import('@/apis/bank-api')).BankApi,
  TransferApi: async () => (await import('@/apis/transfer-api')).TransferApi,
  ContactApi: async () => (await import('@/apis/contact-api')).ContactApi,
  BillsApi: async () => (await import('@/apis/bills-api')).BillsApi,
  network: async () => (await import('@/apis/network')).Network.shared,
};
