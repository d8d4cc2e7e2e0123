/*
 * Merges both API objects; on a shared name, TradeEndpointsApi's member wins.
 */
import { TradeEndpointsApi } from './trade-endpoints-api';
import { TradePayApi } from './trade-pay-api';

export const TradeApi = { ...TradePayApi, ...TradeEndpointsApi };
