// The older bill service and the statements of both services through HTTP: real PDF documents that
// list exactly the bills of the criteria.
import { fileURLToPath } from 'node:url';
import { writeOldBill } from '@sandbox/bills-old';
import { userByPhone } from '@sandbox/people';
import { MAX_STATEMENT_BILLS } from '@sandbox/routes/statements';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';

/**
 * Hooks registered here start one sandbox for the file and reset it before each test, so the
 * thousand bills one test writes are gone in the next. `env.sandbox` throws until the first hook
 * has run, so it is read inside the tests only.
 */
const env = testSandboxPerFile();
/**
 * Both functions reach the sandbox through a closure, not `this`, so they can be taken out before
 * it starts. Destructuring `sandbox` here would call its getter and throw.
 */
const { post, logIn } = env;

interface OldBill {
  orderId: string;
  label: string;
  subLabel: string | null;
  direction: number;
  amount: string;
  createTime: number;
  fromBalanceAfter: string | null;
  extraData: string | null;
}
interface OldPage {
  totalNum: number;
  totalPages: number;
  rows: { month: string; income: string; payout: string; logs: OldBill[] }[];
}

/**
 * pdf.js reads its substitutes for the standard fonts from here, since the statements name
 * Helvetica without embedding it. It appends file names to this path, so the trailing slash has to
 * stay.
 */
const fonts = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));

/** The text of every page of a Base64 PDF. */
async function pdfText(base64: string): Promise<string> {
  // The line breaks after every 76 characters are taken out before decoding. The copy turns the
  // Buffer into a plain `Uint8Array`, the form pdf.js expects.
  const bytes = Uint8Array.from(Buffer.from(base64.replace(/\s+/g, ''), 'base64'));
  const doc = await getDocument({
    data: bytes,
    isEvalSupported: false,
    useWasm: false,
    standardFontDataUrl: fonts,
  }).promise;
  let text = '';
  // pdf.js numbers pages from 1, so the last page is `numPages` itself.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items carry no `str` and count as empty. Each drawn cell is a string of its
    // own, so an order number can be searched for in the joined text.
    text += content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  }
  await doc.destroy();
  return text;
}

/**
 * `body` is spread last, so a test can replace the default first page of ten. `data` fails the
 * test on a refusal, which is why the tests of refused criteria call `post` directly.
 */
const oldQuery = (token: string, body: Record<string, unknown> = {}) =>
  post('/foundation/bill/query', { pageIndex: 1, pageSize: 10, ...body }, token).then((r) =>
    data<OldPage>(r),
  );

describe('the older bill service', () => {
  it('lists the seeded history newest first in month groups with their totals', async () => {
    const page = await oldQuery(await logIn('12345678'));
    const logs = page.rows.flatMap((g) => g.logs);
    expect(page.totalNum).toBe(8);
    // Flattening the groups first checks the order across months as well as within them. The sort
    // runs on a copy because it works in place.
    expect(logs.map((b) => b.createTime)).toEqual([...logs.map((b) => b.createTime)].sort((a, b) => b - a));
    expect(page.rows.every((g) => /^\d{4}-\d\d$/.test(g.month))).toBe(true);
    expect(logs[0]).toMatchObject({ label: 'transfer', direction: 1, amount: '40', fromBalanceAfter: '960' });
  });

  it('filters by category, currency, amount and order number, and pages by ten', async () => {
    const token = await logIn('12345678');
    const labels = async (body: Record<string, unknown>) =>
      (await oldQuery(token, body)).rows.flatMap((g) => g.logs.map((b) => b.label));
    // The filter takes a category, not just a bill's own label: `life` finds the bill labelled
    // `recharge_water`.
    expect(await labels({ label: 'life' })).toEqual(['recharge_water']);
    expect(await labels({ label: 'transfer' })).toEqual(['transfer', 'transfer']);
    expect(await labels({ symbol: 'USDT' })).toEqual(['withdraw_digital', 'deposit']);
    expect(await labels({ min: 100, max: 200 })).toEqual(['withdraw_digital', 'deposit']);
    const one = await oldQuery(token, { orderId: 'L10000001002' });
    expect(one.rows.flatMap((g) => g.logs.map((b) => [b.orderId, b.label]))).toEqual([
      ['L10000001002', 'withdraw_digital'],
    ]);
    // Eight bills at three a page make three pages, and the last holds 8 - 6 = 2.
    const paged = await oldQuery(token, { pageSize: 3, pageIndex: 3 });
    expect([paged.totalPages, paged.rows.flatMap((g) => g.logs).length]).toEqual([3, 2]);
  });

  it('refuses malformed criteria and anyone not signed in', async () => {
    const token = await logIn('12345678');
    // Each body spoils a single criterion and keeps valid paging, so the refusal comes from that
    // criterion.
    for (const body of [{ start: '2024-01-01' }, { label: "x' OR 1=1" }, { min: '5' }, { min: -1 }]) {
      const reply = await post('/foundation/bill/query', { pageIndex: 1, pageSize: 10, ...body }, token);
      expect(reply.envelope).toMatchObject({ success: false });
    }
    expect((await post('/foundation/bill/query', { pageIndex: 1, pageSize: 10 })).envelope).toMatchObject({
      success: false,
    });
  });

  it("answers a chain order's hash to its owner only, and an empty one otherwise", async () => {
    const token = await logIn('12345678');
    const logs = (await oldQuery(token, { label: 'withdraw_digital' })).rows.flatMap((g) => g.logs);
    const orderNo = logs[0].orderId;
    const hash = (t: string, no: string) =>
      post('/foundation/trade/order/getOrderHashByOrderNo', { orderNo: no, subLabel: '' }, t).then((r) =>
        data<{ hash: string }>(r),
      );
    expect((await hash(token, orderNo)).hash).toMatch(/^[0-9a-f]{64}$/);
    // Another user's order gets the same successful answer as an unknown number, so the reply does
    // not reveal that the order exists.
    expect(await hash(await logIn('87654321'), orderNo)).toEqual({ hash: '' });
    expect(await hash(token, 'nothing')).toEqual({ hash: '' });
  });
});

describe('statements', () => {
  it("the older statement lists exactly the range's bills", async () => {
    const token = await logIn('12345678');
    // A page of 20 holds the whole seeded history of eight, so the indexes below count from the
    // newest bill of all.
    const all = (await oldQuery(token, { pageSize: 20 })).rows.flatMap((g) => g.logs);
    // The list runs newest first, so the higher index gives the earlier bound. Both bounds are
    // inclusive: bills 1, 2 and 3 must appear, while bill 0 and bills 4 to 7 must not.
    const start = String(all[3].createTime);
    const end = String(all[1].createTime);
    const base64 = data<string>(await post('/foundation/bill/export', { start, end }, token));
    expect(base64).toMatch(/^[A-Za-z0-9+/=\n]+$/);
    const text = await pdfText(base64);
    for (const bill of all.slice(1, 4)) expect(text).toContain(bill.orderId);
    // Without this half, a statement that ignored the range and listed everything would pass.
    for (const bill of [all[0], ...all.slice(4)]) expect(text).not.toContain(bill.orderId);
  });

  it('the current statement lists the bills of the range and currency', async () => {
    const token = await logIn('12345678');
    const now = Date.now();
    // The bounds travel as milliseconds in text: 400 days back, and a minute ahead so that bills
    // stamped just now fall inside.
    const base64 = data<string>(
      await post(
        '/foundation/dc-bill/app/bill/pdf/export',
        { dateStart: String(now - 400 * 86_400_000), dateEnd: String(now + 60_000), currency: 'USD' },
        token,
      ),
    );
    const text = await pdfText(base64);
    expect(text).toContain('Bill statement');
    // At least four digits must follow the `S`, which shows that a bill was listed; the currency
    // check below would also pass on an empty statement.
    expect(text).toMatch(/S\d+\d{3}/);
    expect(text).not.toContain(' KHR');
  });

  it('a statement of more bills than it lists says so on its first page, in both services', async () => {
    const token = await logIn('12345678');
    // The older bills are written straight to the database, past any session, so the user's id is
    // needed here.
    const user = userByPhone(env.sandbox.db, '855', '12345678');
    data(
      await call(`${env.sandbox.url}/__control/bills/seed`, {
        json: { phone: '12345678', count: 1005, months: 1 },
      }),
    );
    // `transaction` returns a function, which the trailing call runs. All 1005 inserts then share
    // one commit.
    env.sandbox.db.transaction(() => {
      for (let i = 0; i < 1005; i++) {
        // Times start a minute ago and step back a second per bill, so the last lies about 1064
        // seconds in the past and the newest-first order is clear.
        writeOldBill(env.sandbox.db, {
          userId: user?.id ?? 0,
          orderId: `LONG${i}`,
          transactionId: `TLONG${i}`,
          label: 'transfer',
          direction: 1,
          amount: '1',
          symbol: 'USD',
          balanceAfter: '1',
          createdAt: Date.now() - 60_000 - i * 1000,
        });
      }
    })();
    // Read after the seeding, so the range does not end before the bills were written.
    const now = Date.now();
    const current = await pdfText(
      data<string>(
        await post(
          '/foundation/dc-bill/app/bill/pdf/export',
          { dateStart: String(now - 40 * 86_400_000), dateEnd: String(now) },
          token,
        ),
      ),
    );
    const older = await pdfText(data<string>(await post('/foundation/bill/export', {}, token)));
    for (const text of [current, older]) {
      const note = /lists the newest (\d+) of (\d+) bills: (\d+) older bills are not listed/.exec(text);
      // The first number must be the bound and the third the difference. The second is compared
      // with itself, so only the check after this one constrains it. A missing note gives
      // `undefined` and fails here.
      expect(note?.slice(1).map(Number)).toEqual([
        MAX_STATEMENT_BILLS,
        Number(note?.[2]),
        Number(note?.[2]) - MAX_STATEMENT_BILLS,
      ]);
      // The seeded bills match too: the older service counts 8 + 1005 = 1013.
      expect(Number(note?.[2])).toBeGreaterThan(1005);
    }
    // A statement within the bound carries no note.
    const short = await pdfText(
      data<string>(await post('/foundation/bill/export', { label: 'life' }, token)),
    );
    // Only one bill is in the `life` category, so listed equals matched and `omissionNote` returns
    // no lines.
    expect(short).not.toContain('not listed');
  }, 30_000); // draws two statements of a thousand lines

  it('refuses a statement of a backwards or unreadable range', async () => {
    const token = await logIn('12345678');
    // The first range is numeric but ends before it starts; the second has a start that is no
    // number.
    for (const body of [
      { dateStart: '200', dateEnd: '100' },
      { dateStart: 'yesterday', dateEnd: '100' },
    ]) {
      const reply = await post('/foundation/dc-bill/app/bill/pdf/export', body, token);
      expect(reply.envelope).toMatchObject({ success: false });
    }
  });
});
