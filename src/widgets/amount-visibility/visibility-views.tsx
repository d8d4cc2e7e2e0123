// Eye toggles and masked amounts. None of them owns the flag: the page does, and redraws them.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import styles from './amount-visibility.module.css';
import type { VisibleController } from './visible-controller';

const eye = (visible: boolean) => (visible ? 'eye_open' : 'eye_close');
// A toggle keeps one name; whether the amounts show is its pressed state.
const eyeLabel = () => tr('wid_show_amounts');

interface VisiableIconProps {
  /** True shows the open eye. */
  visible: boolean;
  /** Icon width in design units; 20 when not given. */
  size?: number;
  /** Called with the new flag; the icon changes when the owner redraws it. */
  onChanged: (visible: boolean) => void;
  /** What the toggle shows; "Show amounts" when not given. */
  label?: string;
}

export function VisiableIcon({ visible, size = 20, onChanged, label }: VisiableIconProps) {
  return (
    <IconBtn
      label={label ?? eyeLabel()}
      pressed={visible}
      padding="0"
      icon={<AssetIcon name={eye(visible)} size={size} />}
      onPressed={() => onChanged(!visible)}
    />
  );
}

interface VisibleViewProps {
  /** The amount's view, shown while `visible`. */
  child: ReactNode;
  visible: boolean;
  onChanged: (visible: boolean) => void;
  maskLength?: number;
  maskChar?: string;
}

/** An amount with its eye; a tap anywhere on it asks for the other state. */
export function VisibleView({ child, visible, onChanged, maskLength = 4, maskChar = '*' }: VisibleViewProps) {
  return (
    <Clickable className={styles.row} onTap={() => onChanged(!visible)} label={eyeLabel()} pressed={visible}>
      {visible ? child : <span className={styles.mask}>{maskChar.repeat(maskLength)}</span>}
      <span style={{ width: 4 }} />
      <AssetIcon name={eye(visible)} size="24px" />
    </Clickable>
  );
}

interface TextVisibilityViewProps {
  text: string;
  controller: VisibleController;
  maskedText?: string;
}

/** An amount that follows a shared flag; the owner toggles the controller. */
export const TextVisibilityView = observer(function TextVisibilityView({
  text,
  controller,
  maskedText = '******',
}: TextVisibilityViewProps) {
  const shown = controller.value;
  return (
    <span className={styles.row}>
      <span className={styles.text}>{shown ? text : maskedText}</span>
      <span style={{ width: u(6), flex: 'none' }} />
      <AssetIcon name={eye(shown)} size={24} />
    </span>
  );
});
