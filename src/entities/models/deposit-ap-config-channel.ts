// The channel entities live with the rest of the deposit configuration.
export {
  DepositApConfigChannel,
  DepositApConfigChannelsSupportPaymentMethod,
} from '@/entities/models/deposit-ap-config-entity';
