// How the stand-in back-end's bill answers grow with a user's history. Starts the sandbox in memory
// with its test control, gives the demo user 1,000, 10,000 and 100,000 bills of every business
// (and as many older bills) over the last 12 months, so the bill page's default year holds them all,
// and times each kind of request the app sends over HTTP: every bill page kind with its filters,
// its last page, one bill by number, the records, the older bill service, the statements. Prints
// the median of each and the load average beside it. Reports, never fails.
//
//   node scripts/bill-benchmark.mjs [--runs 15] [--sizes 1000,10000,100000] [--json <file>]
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { e2ePorts } from './ports.mjs';
import { sandboxEnv, stopChild, waitUntilAnswering } from './processes.mjs';
import { root } from './run.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', '15'));
const sizes = option('--sizes', '1000,10000,100000').split(',').map(Number);
const jsonFile = option('--json', '');

const origin = `http://localhost:${e2ePorts.sandbox}`;
const api = `${origin}/app/foundation-server`;
const demo = { phone: '12345678', area: '855' };

/** POSTs a JSON body; the parsed answer, or a thrown error for anything but a 200 envelope. */
async function post(url, body, token) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  let envelope;
  try {
    envelope = JSON.parse(text);
  } catch {
    envelope = null;
  }
  if (!answer.ok || !envelope?.success)
    throw new Error(`${url} refused: ${answer.status} ${text.slice(0, 300)}`);
  return envelope.data;
}

const control = (path, body) => post(`${origin}/__control/${path}`, body);

async function signIn() {
  await control('sms', { phone: `${demo.area}${demo.phone}`, code: '314159' });
  await post(`${api}/foundation/user/sendCode`, {
    phone: demo.phone,
    phoneArea: demo.area,
    imageKey: '',
    imageCode: '',
  });
  const login = await post(`${api}/foundation/user/login`, {
    phone: demo.phone,
    phoneArea: demo.area,
    verifyCode: '314159',
  });
  return login.token;
}

/** Local midnight a year back and the end of today, as the bill page's default range sends them. */
function defaultRange() {
  const now = new Date();
  const start = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { dateStart: String(start.getTime()), dateEnd: String(end.getTime()) };
}

const day = (at) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The requests, each a path and a body; `last` asks the first page first and then the page the
 * answer names as its last, as a user scrolled to the end would.
 * @param {{ billNo: string, orderNo: string, oldOrderId: string, otherId: string }} known
 */
function requests(known) {
  const range = defaultRange();
  const now = new Date();
  const lastMonth = {
    dateStart: String(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime()),
    dateEnd: String(new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1),
  };
  const page = (extra) => ({
    ...range,
    type: '',
    labels: [],
    currency: 'USD',
    pageIndex: 1,
    pageSize: 20,
    ...extra,
  });
  const bills = '/foundation/dc-bill/app/pageBillListData';
  const old = '/foundation/bill/query';
  const oldPage = (extra) => ({
    start: '',
    end: '',
    symbol: '',
    label: '',
    pageIndex: 1,
    pageSize: 10,
    ...extra,
  });
  return [
    ['bill list, first page', bills, page({})],
    ['bill list, last page', bills, page({}), 'last'],
    ['KHR, last page', bills, page({ currency: 'KHR' }), 'last'],
    ['type tab (transfers), last page', bills, page({ type: 'TRANSFER' }), 'last'],
    ['amount 10 to 100, last page', bills, page({ amountMin: 10, amountMax: 100 }), 'last'],
    ['one month (date filter), last page', bills, page(lastMonth), 'last'],
    [
      'record list (labels), last page',
      bills,
      page({ type: 'TRANSFER', labels: ['TRANSFER_PRI_PRI'] }),
      'last',
    ],
    ['month totals (page of one)', bills, page({ pageSize: 1 })],
    [
      'KHQR receipts, last page',
      '/foundation/dc-bill/order/record',
      {
        dateStart: Number(range.dateStart),
        dateEnd: Number(range.dateEnd),
        currency: '',
        type: 1,
        pageIndex: 1,
        pageSize: 20,
      },
      'last',
    ],
    ['one bill by number', '/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: known.billNo }],
    ['one bill by order number', '/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: known.orderNo }],
    [
      'records with one person, last page',
      '/foundation/recent/transfer/specify/user/bills',
      {
        dateStart: `${day(Number(range.dateStart))} 00:00:00`,
        dateEnd: `${day(Date.now())} 23:59:59`,
        pageIndex: 1,
        pageSize: 20,
        queryUserId: known.otherId,
      },
      'last',
    ],
    [
      'withdrawal records, last page',
      '/foundation/trade/order/queryWithdrawOrder',
      { pageIndex: 1, pageSize: 20, startTime: day(Number(range.dateStart)), endTime: day(Date.now()) },
      'last',
    ],
    ['older bills, first page', old, oldPage({})],
    ['older bills, last page', old, oldPage({}), 'last'],
    ['older bills, KHR, last page', old, oldPage({ symbol: 'KHR' }), 'last'],
    ['older bills, one category, last page', old, oldPage({ label: 'withdraw_digital' }), 'last'],
    ['older bills, amount 10 to 100, last page', old, oldPage({ min: 10, max: 100 }), 'last'],
    ['older bill by order number', old, oldPage({ orderId: known.oldOrderId })],
    [
      'statement (PDF of at most 1,000 bills)',
      '/foundation/dc-bill/app/bill/pdf/export',
      { ...range, currency: 'USD', type: 'DEPOSIT' },
    ],
  ];
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function timeOne(token, path, body) {
  const started = performance.now();
  const data = await post(`${api}${path}`, body, token);
  return { ms: performance.now() - started, data };
}

/** The median of `runs` answers (after two not counted), at the last page when asked. */
async function measure(token, [, path, body, last]) {
  let wanted = body;
  if (last === 'last') {
    const first = await post(`${api}${path}`, body, token);
    wanted = { ...body, pageIndex: Math.max(1, Number(first.totalPages)) };
  }
  const times = [];
  for (let run = 0; run < runs + 2; run++) {
    const { ms } = await timeOne(token, path, wanted);
    if (run >= 2) times.push(ms);
  }
  return median(times);
}

/** A bill number, an order number and an older order id from the oldest part of the history. */
async function knownNumbers(token) {
  const range = defaultRange();
  const body = { ...range, type: 'TRANSFER', labels: ['TRANSFER_PRI_PRI'], pageIndex: 1, pageSize: 20 };
  const first = await post(`${api}/foundation/dc-bill/app/pageBillListData`, body, token);
  const last = await post(
    `${api}/foundation/dc-bill/app/pageBillListData`,
    { ...body, pageIndex: first.totalPages },
    token,
  );
  const bill = last.rows.at(-1).list.at(-1);
  const oldFirst = await post(`${api}/foundation/bill/query`, { pageIndex: 1, pageSize: 10 }, token);
  const oldLast = await post(
    `${api}/foundation/bill/query`,
    { pageIndex: oldFirst.totalPages, pageSize: 10 },
    token,
  );
  return {
    billNo: bill.bizBillNo,
    orderNo: bill.orderNo,
    oldOrderId: oldLast.rows.at(-1).logs.at(-1).orderId,
  };
}

async function startSandbox() {
  const tie = new URL('./exit-with-parent.mjs', import.meta.url).href;
  const child = spawn(process.execPath, ['--import', tie, '--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: {
      ...sandboxEnv({ SANDBOX_PORT: String(e2ePorts.sandbox), SANDBOX_DB: ':memory:' }),
      SANDBOX_TEST: '1',
    },
    stdio: ['pipe', 'ignore', 'inherit'],
    detached: true,
  });
  if (!(await waitUntilAnswering([`${origin}/__health`]))) {
    await stopChild(child);
    throw new Error('the stand-in back-end did not answer');
  }
  return child;
}

const load = () => loadavg()[0].toFixed(1);

const sandbox = await startSandbox();
/** @type {Record<string, Record<number, number>>} */
const figures = {};
const loads = {};
try {
  for (const size of sizes) {
    await control('reset', {});
    const before = load();
    // One seeding holds at most 100,000 bills; each answers the other side of its transfers.
    let otherId = '';
    for (let left = size; left > 0; left -= 100_000) {
      const count = Math.min(left, 100_000);
      ({ otherUserId: otherId } = await control('bills/seed', { phone: demo.phone, count, months: 12 }));
      await control('old-bills/seed', { phone: demo.phone, count, months: 12 });
    }
    const token = await signIn();
    const known = { ...(await knownNumbers(token)), otherId };
    for (const request of requests(known)) {
      const ms = await measure(token, request);
      figures[request[0]] ??= {};
      figures[request[0]][size] = ms;
      process.stdout.write('.');
    }
    loads[size] = `${before}–${load()}`;
    process.stdout.write(` ${size} bills\n`);
  }
} finally {
  await stopChild(sandbox);
}

const width = Math.max(...Object.keys(figures).map((name) => name.length));
const cell = (text) => String(text).padStart(10);
console.log(`\nmedian of ${runs} answers, ms (the sandbox in memory, over HTTP on this machine)`);
console.log(`${'request'.padEnd(width)}${sizes.map((size) => cell(`${size / 1000}k`)).join('')}`);
for (const [name, bySize] of Object.entries(figures)) {
  console.log(`${name.padEnd(width)}${sizes.map((size) => cell(bySize[size]?.toFixed(1) ?? '')).join('')}`);
}
console.log(`${'load average (1 min)'.padEnd(width)}${sizes.map((size) => cell(loads[size])).join('')}`);
if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ runs, sizes, figures, loads }, null, 2));
