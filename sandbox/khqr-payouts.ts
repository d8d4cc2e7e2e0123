// The payout of a paid KHQR order into the network. It is still running (status 0) for the first
// few times the app asks, then ends with the scripted end status (1 paid out, -1 expired, …).
import type { Db } from '@sandbox/db';
import type { OrderRow } from '@sandbox/orders';

const SCRIPT_SWITCH = 'khqr_payout_script';

interface PayoutScript {
  /** How many status answers say "running" before the end status. */
  runningFor: number;
  endStatus: number;
}

const DEFAULT_SCRIPT: PayoutScript = { runningFor: 2, endStatus: 1 };

function payoutScript(db: Db): PayoutScript {
  const text = db.prepare('SELECT value FROM sandbox_switches WHERE name = ?').pluck().get(SCRIPT_SWITCH) as
    | string
    | undefined;
  return text === undefined ? DEFAULT_SCRIPT : (JSON.parse(text) as PayoutScript);
}

/** How the payouts of orders paid from now on go. */
export function setPayoutScript(db: Db, script: PayoutScript): void {
  db.prepare(
    `INSERT INTO sandbox_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(SCRIPT_SWITCH, JSON.stringify(script));
}

/** The status of one more look at the order's payout: 0 while unpaid or running. */
export function askPayout(db: Db, order: OrderRow): number {
  if (order.state !== 'PAID') return 0;
  return db.transaction(() => {
    const script = payoutScript(db);
    db.prepare(
      `INSERT INTO khqr_payouts (order_no, running_for, end_status) VALUES (?, ?, ?)
       ON CONFLICT (order_no) DO NOTHING`,
    ).run(order.order_no, script.runningFor, script.endStatus);
    db.prepare('UPDATE khqr_payouts SET asked = asked + 1 WHERE order_no = ?').run(order.order_no);
    const row = db
      .prepare('SELECT asked, running_for, end_status FROM khqr_payouts WHERE order_no = ?')
      .get(order.order_no) as { asked: number; running_for: number; end_status: number };
    return row.asked > row.running_for ? row.end_status : 0;
  })();
}
