// The bare search line of lists and sheets: a given height, no clear button, no owner's controller.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import {
  enterKeyHintOf,
  inputModeOf,
  type KeyboardType,
  TextController,
  type TextInputAction,
  useControllerField,
} from '@/widgets/inputs';
import { searchFill } from './app-search-bar';
import styles from './search.module.css';

const noFormatters: never[] = [];

interface PlainSearchBarProps {
  /** Design units; callers give 36. */
  height?: number;
  hint?: string;
  onChanged?: (text: string) => void;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  testId?: string;
}

export const PlainSearchBar = observer(function PlainSearchBar(props: PlainSearchBarProps) {
  const [controller] = useState(() => new TextController());
  const bind = useControllerField(controller, noFormatters, props.onChanged);
  return (
    <div className={styles.plain} style={{ height: u(props.height ?? 36), background: searchFill() }}>
      <AssetIcon name="search" size={24} />
      <span style={{ width: u(8), flex: 'none' }} />
      <div className={`${styles.fieldBox} ${styles.plainField}`} style={{ height: 'auto', paddingTop: 0 }}>
        <input
          ref={bind}
          type="search"
          data-testid={props.testId}
          className={styles.field}
          style={TextStyles.reg14({ color: roles.textPrimary })}
          placeholder={props.hint}
          aria-label={props.hint}
          autoCorrect="on"
          inputMode={inputModeOf(props.keyboardType ?? 'text')}
          enterKeyHint={enterKeyHintOf(props.textInputAction)}
        />
      </div>
    </div>
  );
});
