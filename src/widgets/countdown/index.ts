export { CountdownView } from './countdown-view';
export { remainingUntil, startDeadlineTicker } from './deadline-ticker';
