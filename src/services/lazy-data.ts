// The data services for layers that must not carry them on the first screen: each module loads the
// first time it is asked for. Only dynamic imports here.

export const lazyData = {
  user: async () => (await import('@/services/user-data')).UserData,
  config: async () => (await import('@/services/config-data')).ConfigData,
  transfer: async () => (await import('@/services/transfer-orders')).TransferOrders,
};
