// The app's one modal dialog: a picture header with a type icon and the title, a text or custom
// body, up to two stacked buttons and an optional close button, over a blurred background.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { hideKeyboard } from '@/services/feedback';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AppButton, AssetIcon, assetUrl, IconBtn, type Readable } from '@/widgets/buttons';
import { type Length, len } from '@/widgets/decorations';
import { type CloseOverlay, presentDialog, useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './dialogs.module.css';

export enum DialogType {
  confirm = 'confirm',
  warning = 'warning',
  setting = 'setting',
  help = 'help',
}

const icons: Readonly<Record<string, string>> = {
  confirm: 'confirm',
  warning: 'warning',
  setting: 'settings',
  help: 'help',
};

/** The header icon's picture, or null for a type without one. */
export function dialogIconPath(type: DialogType): string | null {
  const name = icons[type];
  return name ? `assets/images/dialog/${name}.svg` : null;
}

/**
 * A button's action. What it returns becomes the dialog's result when the dialog closes itself
 * (`autoClose`); `close` lets it close the dialog when it wants to.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: an action may return nothing at all
export type DialogAction<T> = (close: CloseOverlay<T>) => T | Promise<T> | void;

export interface AppDialogProps<T = unknown> {
  title: string;
  type?: DialogType;
  content?: string;
  /** Height of the text body when `autoHeight` is off; 97 units when not given. */
  contentHeight?: Length;
  /** The text body as tall as its text. */
  autoHeight?: boolean;
  textAlign?: CSSProperties['textAlign'];
  /** A custom body instead of `content`. */
  builder?: () => ReactNode;
  /** The main button; none when not given. */
  firstLabel?: string;
  firstLabelColor?: string;
  /** Enables the main button; always enabled when not given. */
  firstBtnEnable?: Readable<boolean>;
  firstOnTap?: DialogAction<T>;
  secondLabel?: string;
  secondOnTap?: DialogAction<T>;
  showCloseBtn?: boolean;
  /** A button tap closes the dialog with what its action returned; true when not given. */
  autoClose?: boolean;
}

/**
 * Runs a button's action. A failed action leaves the dialog open; with `autoClose` the dialog closes
 * with what it returned, at once for a promise (the opener gets its result when it comes, or
 * nothing when it fails).
 */
function runAction<T>(action: DialogAction<T> | undefined, close: CloseOverlay<T>, autoClose: boolean) {
  let value: ReturnType<DialogAction<T>>;
  try {
    value = action?.(close);
  } catch (error) {
    Logger.e(`AppDialog action failed: ${errorName(error)}`);
    return;
  }
  if (!autoClose) return;
  if (value instanceof Promise) {
    close(
      value.catch((error: unknown) => {
        Logger.e(`AppDialog action failed: ${errorName(error)}`);
        return undefined;
      }) as T,
    );
    return;
  }
  close(value === undefined ? undefined : (value as T));
}

const AppDialogView = observer(function AppDialog<T>(props: AppDialogProps<T>) {
  const close = useOverlayClose<T>();
  const tap = (action: DialogAction<T> | undefined) => runAction(action, close, props.autoClose ?? true);
  return (
    <div className={styles.dialog} data-testid="app-dialog" onClick={() => hideKeyboard()}>
      <div className={styles.backdropBlur} style={{ '--blur': u(10) } as CSSProperties} aria-hidden="true" />
      <DialogHeader
        title={props.title}
        type={props.type}
        onClose={props.showCloseBtn ? () => close() : undefined}
      />
      <div className={styles.body}>
        <div style={{ height: u(26) }} />
        {props.builder ? props.builder() : <TextBody {...props} />}
        {props.firstLabel !== undefined ? (
          <>
            <div style={{ height: u(26) }} />
            <AppButton
              label={props.firstLabel}
              enabled={props.firstBtnEnable ?? true}
              width={241}
              gradient
              color1={props.firstLabelColor}
              darkMode={false}
              fitTheme
              testId="dialog-first"
              onTap={() => tap(props.firstOnTap)}
            />
          </>
        ) : null}
        {props.secondLabel !== undefined ? (
          <>
            <div style={{ height: u(26) }} />
            <AppButton
              label={props.secondLabel}
              width={241}
              gradient={false}
              ringColor={roles.cardTextPrimary}
              darkMode={false}
              testId="dialog-second"
              onTap={() => tap(props.secondOnTap)}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}) as <T = unknown>(props: AppDialogProps<T>) => ReactNode;

/** The picture header with the type's icon, the title and, when it closes, the close button. */
const DialogHeader = observer(function DialogHeader({
  title,
  type = DialogType.confirm,
  onClose,
}: {
  title: string;
  type: DialogType | undefined;
  onClose: (() => void) | undefined;
}) {
  const icon = dialogIconPath(type);
  return (
    <div
      className={styles.header}
      style={{ backgroundImage: `url("${assetUrl('assets/images/dialog/bg.svg')}")` }}
    >
      {icon ? (
        <span className={styles.headerIcon}>
          <AssetIcon name={icon} size={64} />
        </span>
      ) : null}
      <div className={styles.headerTitle} style={TextStyles.bold18({ color: roles.cardTextPrimary })}>
        {title}
      </div>
      {onClose ? (
        <IconBtn
          className={styles.headerClose}
          label={tr('common_close')}
          padding={u(16)}
          testId="dialog-close"
          icon={<AssetIcon name="close" size={24} color={roles.cardTextSecondary} />}
          onPressed={onClose}
        />
      ) : null}
    </div>
  );
});

function TextBody<T>({ content, textAlign, autoHeight, contentHeight }: AppDialogProps<T>) {
  return (
    <div
      className={styles.content}
      data-testid="dialog-content"
      style={{
        ...TextStyles.reg14({ color: roles.cardTextPrimary }),
        textAlign,
        height: autoHeight ? undefined : len(contentHeight ?? 97),
        overflow: autoHeight ? undefined : 'hidden',
      }}
    >
      {content ?? ''}
    </div>
  );
}

export interface AppDialogShowOptions<T> extends Omit<AppDialogProps<T>, 'title'> {
  /** Picks the main button's label colour by the look when none is given. */
  fitTheme?: boolean;
}

/**
 * The main label colour `fitTheme` picks: the brand red on the white pill. In the classic look the
 * button itself draws white on the red pill, so the colour holds when the look changes under an
 * open dialog.
 */
export function fittedFirstLabelColor(): string {
  return roles.cardTextAccent;
}

/**
 * Opens the dialog; back and a tap on the barrier close it. Resolves with the result it was closed
 * with: the tapped button's action result (with `autoClose`), or undefined.
 */
export function showAppDialog<T = unknown>(
  title: string,
  { fitTheme = false, ...options }: AppDialogShowOptions<T> = {},
): Promise<T | undefined> {
  const firstLabelColor = options.firstLabelColor ?? (fitTheme ? fittedFirstLabelColor() : undefined);
  return presentDialog<T>(<AppDialogView<T> title={title} {...options} firstLabelColor={firstLabelColor} />)
    .result;
}

export const AppDialog = Object.assign(AppDialogView, { show: showAppDialog });
