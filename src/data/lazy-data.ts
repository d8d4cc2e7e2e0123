// The data services for layers that must not carry them on the first screen: each module loads the
// first time it is asked for. Only dynamic imports here.

export const lazyData = {
  user: async () => (await import('@/data/user-data')).UserData,
  config: async () => (await import('@/data/config-data')).ConfigData,
  transfer: async () => (await import('@/data/transfer-orders')).TransferOrders,
};
