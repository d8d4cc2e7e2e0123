// The keypad hosted web pages ask for: a PIN pad (shuffled, blank key) or an amount pad (fixed
// order, decimal point). It keeps nothing between renders.

import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { clickFeedback } from '@/services/feedback';
import { AssetIcon } from '@/widgets/buttons';
import { digitKeys } from './keyboard-controller';
import styles from './keypads.module.css';
import { type RandomFill, secureShuffle } from './secure-shuffle';

const pointPosition = 9;
const deletePosition = 11;

/** The twelve labels: digits, then "." or a blank at position 9, and the delete key (blank label) last. */
export function securityKeys(shuffle: boolean, decimal: boolean, fill?: RandomFill): string[] {
  const keys = shuffle ? secureShuffle(digitKeys, fill) : [...digitKeys];
  keys.splice(pointPosition, 0, decimal ? '.' : '');
  keys.push('');
  return keys;
}

interface SecurityKeyboardViewProps {
  /** The label of the tapped key (one character). */
  onInput: (label: string) => void;
  onDelete: () => void;
  shuffle: boolean;
  decimal: boolean;
}

export function SecurityKeyboardView({ onInput, onDelete, shuffle, decimal }: SecurityKeyboardViewProps) {
  // Shuffled anew at every render, as the hosted page expects of a PIN pad.
  const keys = securityKeys(shuffle, decimal);
  const tap = (index: number) => {
    const inert = index === pointPosition && !decimal;
    if (!inert) clickFeedback();
    if (index === deletePosition) onDelete();
    else if (!inert) onInput(keys[index]);
  };
  return (
    <div className={styles.securityKeyboard} data-testid="security-keyboard">
      <div className={styles.securityGrid}>
        {keys.map((label, index) => {
          const isDelete = index === deletePosition;
          const inert = index === pointPosition && !decimal;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: keys are positions; labels repeat (blanks)
              key={index}
              type="button"
              className={styles.securityKey}
              aria-label={isDelete ? tr('common_delete') : inert ? undefined : label}
              aria-hidden={inert || undefined}
              tabIndex={inert ? -1 : undefined}
              data-position={index}
              onClick={() => tap(index)}
            >
              {isDelete ? <AssetIcon name="backspace" size={24} color={roles.cardTextSecondary} /> : label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
