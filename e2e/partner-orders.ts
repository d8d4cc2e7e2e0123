// Pay orders of another app, made as that app's own back-end makes them: the orders the app is
// asked to pay through a link, a scanned code or a hosted page.
import { sandboxUrl } from './fixtures';

const PARTNER = { appId: 'demo-partner', appSecret: 'demo-partner-secret', scheme: 'demopartner' };

/** A pay order in USD for the demo user, and the app link that hands it over. */
export async function partnerPayOrder(
  amount: string,
  subject = 'Two coffees',
): Promise<{ orderNo: string; link: string }> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server/foundation/trade/partner/createPayOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...PARTNER,
      symbol: 'USD',
      amount,
      subject,
      payerAreaCode: '855',
      payerPhone: '12345678',
    }),
  });
  const answer = (await res.json()) as { success: boolean; data: { orderNo: string; link: string } };
  if (!answer.success) throw new Error(`pay order refused: ${JSON.stringify(answer)}`);
  return answer.data;
}
