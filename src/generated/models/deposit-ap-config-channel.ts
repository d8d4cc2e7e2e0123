// The channel entities live with the rest of the deposit configuration.
export {
  DepositApConfigChannel,
  DepositApConfigChannelsSupportPaymentMethod,
} from '@/generated/models/deposit-ap-config-entity';
