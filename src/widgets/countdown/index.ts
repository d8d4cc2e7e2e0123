export { CountdownView, type CountdownViewProps, countdownTickMs } from './countdown-view';
export { type DeadlineTickerOptions, remainingUntil, startDeadlineTicker } from './deadline-ticker';
