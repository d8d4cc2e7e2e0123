// The API families for layers that must not carry them on the first screen: each module loads the
// first time it is asked for. Only dynamic imports here.

export const lazyApis = {
  user: async () => (await import('@/apis/user-api')).UserApi,
  common: async () => (await import('@/apis/common-api')).CommonApi,
  trade: async () => (await import('@/apis/trade-api')).TradeApi,
  bank: async () => (await import('@/apis/bank-api')).BankApi,
  transfer: async () => (await import('@/apis/transfer-api')).TransferApi,
  contact: async () => (await import('@/apis/contact-api')).ContactApi,
  bills: async () => (await import('@/apis/bills-api')).BillsApi,
  network: async () => (await import('@/apis/network')).Network.shared,
};
