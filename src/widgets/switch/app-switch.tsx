import styles from './app-switch.module.css';

interface AppSwitchProps {
  on: boolean;
  /** Asked to change; the owner decides whether `on` follows. */
  onChange: () => void;
  /** The id of the element that names the switch. */
  labelledBy: string;
  testId?: string;
}

/** An on/off switch that shows its owner's state and never flips by itself. */
export function AppSwitch({ on, onChange, labelledBy, testId }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      className={`${styles.switch} ${on ? styles.on : ''}`}
      data-testid={testId}
      onClick={onChange}
    >
      <span className={styles.knob} />
    </button>
  );
}
