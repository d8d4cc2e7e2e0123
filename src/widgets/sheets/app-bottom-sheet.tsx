// The app's standard bottom sheet: a white panel with rounded top corners, a centred title, a close
// control on the right and a body that is either a given view or a list of tappable rows.

import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { AfterOpeningFrame } from '@/platform/nav';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { type Length, len } from '@/widgets/decorations';
import { presentSheet, useOverlayClose } from './overlay-close';
import { SheetPanel } from './sheet-panel';
import styles from './sheets.module.css';

interface AppBottomSheetProps {
  title: string;
  /** The body; when given, `builder` and `length` are not used. */
  children?: ReactNode;
  /** Makes row `index` of a list body; a tapped row closes the sheet with its index. */
  builder?: (index: number) => ReactNode;
  /** Number of rows `builder` makes. */
  length?: number;
  /** A fixed height (design units for a number); as tall as the content when not given. */
  height?: Length;
  /** Blurs what lies behind the sheet. */
  blur?: boolean;
  /** Runs instead of closing when the close control is tapped. */
  onClose?: () => void;
  /** Replaces the close control. */
  trailing?: ReactNode;
  /** Left and right inner margin; none when not given. */
  horizontalPadding?: Length;
  testId?: string;
}

export function AppBottomSheet(props: AppBottomSheetProps) {
  const close = useOverlayClose();
  const { title, builder, length = 0, height, blur = false, onClose, trailing, horizontalPadding } = props;

  let body: ReactNode = null;
  if (props.children !== undefined && props.children !== null) body = props.children;
  else if (builder) {
    body = (
      <div className={styles.sheetList}>
        {Array.from({ length }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their position
          <Clickable key={index} testId={`sheet-row-${index}`} onTap={() => close(index)}>
            {builder(index)}
          </Clickable>
        ))}
      </div>
    );
  }

  const side = len(horizontalPadding);
  return (
    <div className={styles.frame} data-testid={props.testId}>
      {blur ? <div className={styles.backdropBlur} data-testid="sheet-blur" aria-hidden="true" /> : null}
      <SheetPanel label={title} style={{ height: len(height), paddingLeft: side, paddingRight: side }}>
        <div className={styles.panelColumn}>
          <div className={styles.header}>
            <div
              className={styles.headerTitle}
              style={TextStyles.bold16({ color: roles.cardTextPrimary })}
              data-sheet-heading=""
            >
              {title}
            </div>
            <div className={styles.headerTrailing}>
              {trailing ?? (
                <Clickable label="close" testId="sheet-close" onTap={onClose ?? (() => close())}>
                  <AssetIcon name="close" size={24} color={roles.cardTextSecondary} />
                </Clickable>
              )}
            </div>
          </div>
          <div style={{ height: u(24), flex: 'none' }} />
          <div className={styles.body}>
            {/* A sheet of a set height shows its frame first, its body a frame later. */}
            <AfterOpeningFrame placeholder={null} inSheet={height !== undefined}>
              {body}
            </AfterOpeningFrame>
          </div>
        </div>
      </SheetPanel>
    </div>
  );
}

interface AppBottomSheetShowOptions {
  blur?: boolean;
  builder?: (index: number) => ReactNode;
  child?: ReactNode;
  height?: Length;
  /** Back and a tap on the barrier close it; true when not given. */
  isDismissible?: boolean;
  length?: number;
  onClose?: () => void;
  trailing?: ReactNode;
}

/** Opens the standard sheet; resolves with what it is closed with (a row's index, say), or undefined. */
AppBottomSheet.show = function show<T = unknown>(
  title: string,
  options: AppBottomSheetShowOptions = {},
): Promise<T | undefined> {
  const { child, isDismissible = true, ...rest } = options;
  return presentSheet<T>(
    <AppBottomSheet title={title} horizontalPadding="16px" {...rest}>
      {child}
    </AppBottomSheet>,
    { dismissible: isDismissible },
  ).result;
};

interface ShowAppBottomSheetOptions {
  blur?: boolean;
  horizontalPadding?: Length;
  onClose?: () => void;
}

/** The standard sheet around `child`, dismissible; resolves with what it is closed with. */
export function showAppBottomSheet<T = unknown>(
  child: ReactNode,
  title: string,
  { blur = false, horizontalPadding = '16px', onClose }: ShowAppBottomSheetOptions = {},
): Promise<T | undefined> {
  return presentSheet<T>(
    <AppBottomSheet title={title} blur={blur} horizontalPadding={horizontalPadding} onClose={onClose}>
      {child}
    </AppBottomSheet>,
  ).result;
}
