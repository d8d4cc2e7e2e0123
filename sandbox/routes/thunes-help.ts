// The payout's operation guide for a way of receiving money: the guide video's address and the
// questions and answers. Only the AliPay guide exists.
import { ApiError, type Router } from '@sandbox/router';

/** Where the guide video lives; the app frames https addresses only. */
const GUIDE_URL = 'https://videos.example.com/payout/alipay-setup';

const ALIPAY_GUIDE = {
  withdrawType: 'AliPay',
  operationGuide: GUIDE_URL,
  operationDesc: [
    {
      title: 'What happens if the recipient does not set up receiving in time?',
      desc: 'The payout is refunded to your wallet, fee included, within three working days.',
    },
    {
      title: 'Which AliPay accounts can receive a payout?',
      desc: 'Accounts verified with a mainland China identity card and linked to a bank card.',
    },
  ],
};

export function register(r: Router): void {
  r.route('POST', '/foundation/thunesV2/queryOperationGuide', (ctx) => {
    ctx.requireUser();
    const way = ctx.field('withdrawType', 'string', { maxLength: 32 });
    if (way !== 'AliPay') throw new ApiError('404', 'No guide for this way');
    return ALIPAY_GUIDE;
  });
}
