import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { AnimatedCounter, AnimatedCounterType, VisiableIcon } from '@/widgets/amount-visibility';
import { Curves, frameTicker, ManualTicker } from '@/widgets/animations/animation-controller';
import { OutOfSight } from '@/widgets/warm-up';
import type { HomeWalletController } from '../home-wallet-controller';
import { earningsFigure, type ShownFigure, totalFigure } from './wallet-figures';
import styles from './wallet-widgets.module.css';

function Income({ label, figure, testId }: { label: string; figure: ShownFigure; testId: string }) {
  return (
    <div className={styles.income}>
      <span className={styles.ellipsis} style={TextStyles.reg12({ color: roles.textSecondary })}>
        {label}
      </span>
      <span
        className={styles.ellipsis}
        style={TextStyles.bold16({ color: figure.color })}
        data-testid={testId}
        data-color={figure.color}
      >
        {figure.text}
      </span>
    </div>
  );
}

/** Runs `run` on the display's next frame; the returned function cancels it. */
function onNextFrame(run: () => void): () => void {
  let stop: (() => void) | null = null;
  stop = frameTicker.start(() => {
    stop?.();
    run();
  });
  return () => stop?.();
}

/** How the total rolls; the warm-up draws it the same way. */
function totalLook() {
  return {
    prefix: '$ ',
    type: AnimatedCounterType.filp,
    duration: 300,
    curve: Curves.easeOut,
    alignment: 'start',
    style: TextStyles.bold24(),
  } as const;
}

/** A made-up amount with a digit in every place the total can roll. */
const warmUpAmount = '8,888,888.88';

/**
 * The first reveal would compile and lay out the rolling digits in the tap's own task: they are
 * drawn once beforehand, out of sight and with a made-up amount, a frame after the wallet is up.
 */
function CounterWarmUp() {
  const [phase, setPhase] = useState<'wait' | 'draw' | 'done'>('wait');
  const [ticker] = useState(() => new ManualTicker());
  useEffect(() => {
    if (phase === 'wait') return onNextFrame(() => setPhase('draw'));
    if (phase !== 'draw') return;
    // Half-way, so the count's in-between figures run too.
    ticker.advance(150);
    return onNextFrame(() => setPhase('done'));
  }, [phase, ticker]);
  if (phase !== 'draw') return null;
  return (
    <OutOfSight testId="counter-warm-up">
      <AnimatedCounter value={warmUpAmount} hidden={false} {...totalLook()} ticker={ticker} />
    </OutOfSight>
  );
}

/** The wealth figures: total valuation, today's and cumulative earnings. */
export const WealthView = observer(function WealthView({ controller }: { controller: HomeWalletController }) {
  const state = registry.safeFind(UserState);
  const wealth = state?.wealth ?? null;
  const visible = controller.amountVisible;
  return (
    <div className={styles.wealth} data-testid="wealth-view">
      <div className={styles.titleRow}>
        <span className={styles.ellipsis} style={TextStyles.reg14({ color: roles.textSecondary })}>
          {tr('home_total_assets')}
        </span>
        <VisiableIcon visible={visible} size={20} onChanged={(v) => controller.eyeAction(v)} />
      </div>
      <div className={styles.total} data-testid="wealth-total">
        <AnimatedCounter value={totalFigure(wealth)} hidden={!visible} {...totalLook()} />
      </div>
      <CounterWarmUp />
      <div className={styles.divider} />
      <div className={styles.incomes}>
        <Income
          label={tr('home_toady_income')}
          figure={earningsFigure(wealth, 'incomeToday', visible)}
          testId="income-today"
        />
        <Income
          label={tr('home_total_income')}
          figure={earningsFigure(wealth, 'incomeTotal', visible)}
          testId="income-total"
        />
      </div>
    </div>
  );
});
