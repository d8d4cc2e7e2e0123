// The screen metrics a page lays out against, with the bottom inset taken from an on-screen keypad
// of the app's own when one publishes its height (no keypad does yet, so the outer inset passes).
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

interface ScreenMetrics {
  /** Logical pixels the keyboard covers at the bottom of the screen. */
  readonly viewInsetBottom: number;
}

const noInsets: ScreenMetrics = { viewInsetBottom: 0 };

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** Publishes the system's metrics (the keyboard inset) to the views below. */
export const ScreenMetricsProvider = ScreenMetricsContext.Provider;

export function useScreenMetrics(): ScreenMetrics {
  return useContext(ScreenMetricsContext) ?? noInsets;
}

/** The height of the app's own keypad while it is up; 0 when none is. */
export const CustomKeyboard = {
  height: observable.box(0),
  updateKeyboardHeight(height: number): void {
    runInAction(() => CustomKeyboard.height.set(height));
  },
};

export const KeyboardMediaQuery = observer(function KeyboardMediaQuery({
  children,
}: {
  children: ReactNode;
}) {
  const outer = useScreenMetrics();
  const keypad = CustomKeyboard.height.get();
  const bottom = keypad === 0 ? outer.viewInsetBottom : keypad;
  const metrics = useMemo(() => ({ ...outer, viewInsetBottom: bottom }), [outer, bottom]);
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
});
