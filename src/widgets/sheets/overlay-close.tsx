// Lets the content of a sheet or dialog close the entry it stands in, with a result for the opener,
// and tell whether that entry is still open (a late answer must not act on a sheet the user closed).
import { createContext, type ReactNode, useContext } from 'react';
import { colors } from '@/design/colors';
import { nav } from '@/platform/nav';
import { type OverlayHandle, type ShowOptions, showDialog, showSheet } from '@/platform/overlay';

export type CloseOverlay<T = unknown> = (result?: T) => void;

interface OverlayControl {
  close: CloseOverlay;
  isOpen: () => boolean;
}

const OverlayContext = createContext<OverlayControl | null>(null);

const outside: OverlayControl = { close: () => {}, isOpen: () => true };

function OverlayCloseProvider<T>({
  close,
  isOpen = () => true,
  children,
}: {
  close: CloseOverlay<T>;
  isOpen?: () => boolean;
  children?: ReactNode;
}) {
  return (
    <OverlayContext.Provider value={{ close: close as CloseOverlay, isOpen }}>
      {children}
    </OverlayContext.Provider>
  );
}

/** Closes the sheet or dialog this view stands in; does nothing outside one (a preview, say). */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  return (useContext(OverlayContext) ?? outside).close as CloseOverlay<T>;
}

/** Whether the sheet or dialog this view stands in is still on the route stack. */
export function useOverlayIsOpen(): () => boolean {
  return (useContext(OverlayContext) ?? outside).isOpen;
}

type Content<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

function present<T>(show: typeof showSheet<T>, content: Content<T>, options: ShowOptions): OverlayHandle<T> {
  let key: string | null = null;
  const isOpen = () => key !== null && nav.stack.some((record) => record.key === key);
  const handle = show(
    (close) => (
      <OverlayCloseProvider close={close} isOpen={isOpen}>
        {typeof content === 'function' ? content(close) : content}
      </OverlayCloseProvider>
    ),
    options,
    nav,
  );
  key = handle.key;
  return handle;
}

/** A bottom sheet on the route stack whose content can close it through `useOverlayClose`. */
export function presentSheet<T = unknown>(content: Content<T>, options: ShowOptions = {}): OverlayHandle<T> {
  return present<T>(showSheet<T>, content, { barrierColor: colors.blackA10, ...options });
}

/** A dialog on the route stack whose content can close it through `useOverlayClose`. */
export function presentDialog<T = unknown>(content: Content<T>, options: ShowOptions = {}): OverlayHandle<T> {
  return present<T>(showDialog<T>, content, { barrierColor: colors.greyC8C8C8A50, ...options });
}
