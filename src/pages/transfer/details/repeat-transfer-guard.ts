// The repeat guard: the payments sent in the last minutes, kept in preferences, so that the same
// money to the same payee is asked about before it goes out twice.
import { parse, stringify } from 'lossless-json';
import { isJsonMap } from '@/entities/json/json-value';
import { CachedTransferEntity } from '@/entities/models/cached-transfer-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { AppDialog, DialogType } from '@/widgets/dialogs';

export const cachedTransferKey = 'APP_CACHED_TRANSFER_INFO';
/** A transfer like one paid within these minutes is asked about first. */
const repeatWindowMinutes = 5;
/** The paid transfers the repeat guard remembers. */
const cachedTransfersKept = 20;
const windowMs = repeatWindowMinutes * 60_000;

/** A payment as the guard compares it; the amount as money, so "1,234.5" is the 1234.50 paid before. */
export function transferEntry(userId: string, amount: Decimal, symbol: string, at = Date.now()) {
  return CachedTransferEntity.fromJson({ userId, amount: plainDecimalText(amount), symbol, timestamp: at });
}

/** Whether a payment like `entry` went out less than the window's whole minutes ago. */
export function isRecentRepeat(
  list: readonly CachedTransferEntity[],
  entry: CachedTransferEntity,
  now: number,
) {
  const same = list.find((old) => old.equals(entry));
  if (!same) return false;
  return Math.floor((now - (same.timestamp ?? 0)) / 60_000) < repeatWindowMinutes;
}

/** The list once `entry` is sent: newest first, without its like or anything past the window, bounded. */
export function keptWith(list: readonly CachedTransferEntity[], entry: CachedTransferEntity, now: number) {
  const kept = list.filter((old) => !old.equals(entry) && now - (old.timestamp ?? 0) < windowMs);
  return [entry, ...kept].slice(0, cachedTransfersKept);
}

function cachedTransfers(): CachedTransferEntity[] {
  const out: CachedTransferEntity[] = [];
  for (const text of platform.prefs.getStringList(cachedTransferKey) ?? []) {
    try {
      const json = parse(text);
      if (isJsonMap(json)) out.push(CachedTransferEntity.fromJson(json));
    } catch {
      // An entry this version can't read is no transfer.
    }
  }
  return out;
}

function store(list: readonly CachedTransferEntity[]): void {
  void platform.prefs.setStringList(
    cachedTransferKey,
    list.map((item) => stringify(item.toJson()) ?? '{}'),
  );
}

/** true to go on, false to stop, nothing when the warning was dismissed (which goes on). */
export function askAboutRepeat(entry: CachedTransferEntity): Promise<boolean | undefined> {
  if (!isRecentRepeat(cachedTransfers(), entry, Date.now())) return Promise.resolve(true);
  return AppDialog.show<boolean>(tr('transfer_reminder'), {
    type: DialogType.warning,
    content: fitText(tr('transfer_repeat_hint_content'), String(repeatWindowMinutes)),
    textAlign: 'center',
    firstLabel: tr('transfer_repeat_confirm'),
    firstOnTap: () => true,
    secondLabel: tr('common_cancel'),
    secondOnTap: () => false,
  });
}

/**
 * The guard's side of one payment: remembered as soon as it is on its way (its answer may never
 * come back), and forgotten again when the answer refuses it; an earlier payment like it is then
 * remembered as it was.
 */
export function guardPayment(paid: CachedTransferEntity): { onSent: () => void; onRefused: () => void } {
  const earlier = cachedTransfers().find((entry) => entry.equals(paid));
  return {
    onSent: () => store(keptWith(cachedTransfers(), paid, Date.now())),
    onRefused: () =>
      store(
        earlier
          ? keptWith(cachedTransfers(), earlier, Date.now())
          : cachedTransfers().filter((old) => !old.equals(paid)),
      ),
  };
}
