// The fixed amount keypad: digits, a point, delete (a long press clears all) and a confirm key.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { clickFeedback } from '@/services/feedback';
import { AssetIcon, type Readable, read } from '@/widgets/buttons';
import styles from './keypads.module.css';

/** The press time after which delete means "clear all". */
const longPressMs = 500;

/**
 * The first label of each row doubles as its React key, so those labels must stay distinct. Zero
 * and the point are laid out apart, since zero takes a wide key.
 */
const digitRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

interface NewKeyboardViewProps {
  /** A digit or ".". */
  onKey: (key: string) => void;
  /** True after a long press (clear all), false after a tap (one character). */
  onDelete: (all: boolean) => void;
  /**
   * Called for a tap on the confirm key while it is enabled.
   */
  onDone: () => void;
  doneLabel: string;
  /** Enabled when not given. */
  doneEnabled?: Readable<boolean>;
}

/**
 * A plain key that gives feedback and reports its label on click, not on touch down.
 */
function Key({ label, onKey, wide }: { label: string; onKey: (key: string) => void; wide?: boolean }) {
  return (
    <button
      type="button"
      className={wide ? styles.amountKeyWide : styles.amountKey}
      onClick={() => {
        clickFeedback();
        onKey(label);
      }}
    >
      {label}
    </button>
  );
}

/**
 * Tells a tap from a long press with one timer. Pointer down starts it, and release, cancel or
 * leaving the key stops it. If it runs out first, clear-all is reported at once and the click that
 * follows is swallowed.
 */
function DeleteKey({ onDelete }: { onDelete: (all: boolean) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by the timer and read by the click handler. It is a ref because nothing drawn depends on
  // it.
  const longPressed = useRef(false);
  // Without this, a keypad closed during a press could still report clear-all.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Leaves `longPressed` alone, because the click comes after pointer up and still has to see it.
  const cancel = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={styles.amountDelete}
      aria-label={tr('common_delete')}
      onPointerDown={() => {
        // A long press that ends off the key may bring no click to reset the flag. Clearing it
        // here keeps the next tap from being swallowed.
        longPressed.current = false;
        // A second pointer down would otherwise overwrite the handle of a running timer, which
        // could then no longer be stopped.
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          clickFeedback();
          onDelete(true);
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The release that ends a long press is not a tap as well.
        if (longPressed.current) {
          // Used up by this one click, so a later click without a pointer, such as from the
          // keyboard, counts as a deletion.
          longPressed.current = false;
          return;
        }
        clickFeedback();
        onDelete(false);
      }}
    >
      <AssetIcon name="backspace" size={24} color={roles.cardTextSecondary} />
    </button>
  );
}

/**
 * An observer of its own, so a change of `enabled` redraws this key and not the whole keypad.
 */
const DoneKey = observer(function DoneKey({
  label,
  enabled,
  onDone,
}: {
  label: string;
  enabled: Readable<boolean>;
  onDone: () => void;
}) {
  const on = read(enabled);
  return (
    <button
      type="button"
      className={styles.amountDone}
      data-enabled={on}
      aria-disabled={!on || undefined}
      onClick={() => {
        // Read again at the tap, so the decision follows the current value and not the one last
        // drawn.
        if (!read(enabled)) return;
        clickFeedback();
        onDone();
      }}
    >
      {label}
    </button>
  );
});

/**
 * Holds no text: limits, a second point and the like are up to the page that receives the keys.
 */
export function NewKeyboardView({
  onKey,
  onDelete,
  onDone,
  doneLabel,
  doneEnabled = true,
}: NewKeyboardViewProps) {
  return (
    <div className={styles.amountKeyboard} data-testid="amount-keyboard">
      <div className={styles.amountDigits}>
        {digitRows.map((row) => (
          <div key={row[0]} className={styles.amountRow}>
            {row.map((label) => (
              <Key key={label} label={label} onKey={onKey} />
            ))}
          </div>
        ))}
        <div className={styles.amountBottomRow}>
          <Key label="0" onKey={onKey} wide />
          <Key label="." onKey={onKey} />
        </div>
      </div>
      <div className={styles.amountSide}>
        <DeleteKey onDelete={onDelete} />
        <DoneKey label={doneLabel} enabled={doneEnabled} onDone={onDone} />
      </div>
    </div>
  );
}
