// The shuffled PIN keypad: ten digits in the controller's random order, a blank key and delete.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { clickFeedback } from '@/services/feedback';
import { AssetIcon, type Readable, read } from '@/widgets/buttons';
import { blankKey, deleteKey, KeyboardController, keyboardInput } from './keyboard-controller';
import styles from './keypads.module.css';

interface WrapViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Three columns of equal cells in rows of equal height; items past the last full row are not shown. */
function WrapView({ itemCount, itemBuilder }: WrapViewProps) {
  const rows = Math.floor(Math.max(0, itemCount) / 3);
  return (
    <div className={styles.wrap} style={{ gridTemplateRows: `repeat(${rows}, 1fr)` }}>
      {Array.from({ length: rows * 3 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the grid
        <div key={i} className={styles.cell}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

interface KeyboardBtnProps {
  label: string;
  onTap: (label: string) => void;
  /** No feedback and no input while true. */
  locked?: Readable<boolean>;
}

const releaseDelayMs = 100;

/** One key of `KeyboardView`; an observer, so it looks as locked as the lock is now. */
const KeyboardBtn = observer(function KeyboardBtn({ label, onTap, locked = false }: KeyboardBtnProps) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);

  if (label === blankKey) {
    return (
      <div
        className={styles.pinKeyBlank}
        aria-hidden="true"
        onPointerDown={() => read(locked) || clickFeedback()}
      />
    );
  }
  const isDelete = label === deleteKey;
  const down = () => {
    if (read(locked)) return;
    clearTimeout(release.current);
    setPressed(true);
    clickFeedback();
  };
  const up = () => {
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), releaseDelayMs);
  };
  return (
    <button
      type="button"
      className={isDelete ? styles.pinKeyDelete : styles.pinKey}
      data-pressed={pressed || undefined}
      aria-label={isDelete ? tr('common_delete') : label}
      aria-disabled={read(locked) || undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={() => {
        if (!read(locked)) onTap(label);
      }}
    >
      {isDelete ? <AssetIcon name="backspace" size={24} color={roles.cardTextSecondary} /> : label}
    </button>
  );
});

/**
 * Registers the keypad's controller while it is on screen, unless another one is registered.
 * The keys are there on the first frame.
 */
function useKeypadController(controller: KeyboardController): void {
  useState(() => controller.onInit());
  useEffect(() => {
    if (!registry.isRegistered(KeyboardController)) registry.put(KeyboardController, controller);
    return () => {
      if (registry.safeFind(KeyboardController) === controller) registry.delete(KeyboardController);
    };
  }, [controller]);
}

interface KeyboardViewProps {
  /** The whole typed text, after every accepted key. */
  onInput: (text: string) => void;
  /** Digits are dropped once the text is this long; no limit when not given. */
  maxLength?: number;
  controller: KeyboardController;
  /** While true the keys take no input. */
  locked?: Readable<boolean>;
}

export const KeyboardView = observer(function KeyboardView({
  onInput,
  maxLength,
  controller,
  locked = false,
}: KeyboardViewProps) {
  useKeypadController(controller);
  const onGetInput = (label: string) => {
    if (read(locked)) return;
    const text = keyboardInput(controller, label, maxLength);
    if (text !== null) onInput(text);
  };
  return (
    <div className={styles.pinKeyboard} data-testid="pin-keyboard">
      <div className={styles.pinGrid} style={{ height: u(240) }}>
        <WrapView
          itemCount={controller.keys.length}
          itemBuilder={(i) => <KeyboardBtn label={controller.keys[i]} onTap={onGetInput} locked={locked} />}
        />
      </div>
      <div style={{ height: 'var(--bottom-safe-padding)' }} />
    </div>
  );
});
