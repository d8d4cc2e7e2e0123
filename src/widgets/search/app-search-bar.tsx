// The pill-shaped search bar with a clear button, over a controller of its own or the owner's.
// Every change goes to the owner at once; filtering is the owner's business.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AssetIcon, cssInsets, IconBtn, type Insets } from '@/widgets/buttons';
import {
  enterKeyHintOf,
  inputModeOf,
  type KeyboardType,
  TextController,
  type TextInputAction,
  useControllerField,
} from '@/widgets/inputs';
import styles from './search.module.css';

const noFormatters: never[] = [];

/** The bar's fill: the page's field surface, whose texts read in either look. */
export function searchFill(): string {
  return roles.surfaceField;
}

interface AppSearchBarProps {
  hint: string;
  /** Every change of the text, also "" after clearing. */
  onChanged: (text: string) => void;
  /** Without one the bar keeps its own. */
  controller?: TextController;
  /** Text and cursor colours follow the look; off when not given. */
  fitTheme?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  margin?: Insets;
  style?: CSSProperties;
  testId?: string;
}

export const AppSearchBar = observer(function AppSearchBar(props: AppSearchBarProps) {
  const [own] = useState(() => new TextController());
  const controller = props.controller ?? own;
  const bind = useControllerField(controller, noFormatters, props.onChanged);
  // The design's dark text on its half-white fill reads on neither look's page: the field surface
  // and its texts instead.
  const textStyle = props.style ?? TextStyles.bold16({ color: roles.textPrimary });
  const caret = roles.textPrimary;
  const onClear = () => {
    controller.clear();
    props.onChanged('');
  };
  return (
    <div className={styles.bar} style={{ margin: cssInsets(props.margin), background: searchFill() }}>
      <AssetIcon name="search" size={24} />
      <span style={{ width: 'calc(var(--u) * 7)', flex: 'none' }} />
      <div className={styles.fieldBox}>
        <input
          ref={bind}
          type="search"
          data-testid={props.testId}
          className={styles.field}
          style={{ ...textStyle, caretColor: caret }}
          placeholder={props.hint}
          aria-label={props.hint}
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          inputMode={inputModeOf(props.keyboardType ?? 'text')}
          enterKeyHint={enterKeyHintOf(props.textInputAction)}
        />
      </div>
      {controller.text !== '' ? (
        <IconBtn
          label={tr('common_clear')}
          className={styles.clear}
          icon={<AssetIcon name="close" size={18} />}
          onPressed={onClear}
        />
      ) : null}
    </div>
  );
});
