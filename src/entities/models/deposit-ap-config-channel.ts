// The channel entities live with the rest of the deposit configuration.
export { DepositApConfigChannel } from '@/entities/models/deposit-ap-config-entity';
