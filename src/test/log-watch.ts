// What the app and its libraries log while a test runs. Nothing reaches the console: the Logger's lines
// and every console call go to a buffer of the running test. An error among them (a Logger error
// line, a console error, warning or plain log) fails the test unless the test claims it with
// `expectLogged`; debug and info lines only wait there in case a test asserts one.
// `TEST_LOGS=1` also shows every line as it comes, for debugging.
import { relative } from 'node:path';
import { format } from 'node:util';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import { Logger } from '@/utils/logger';

type Level = 'debug' | 'info' | 'error' | 'warn' | 'log';

interface Line {
  readonly from: 'Logger' | 'console';
  readonly level: Level;
  readonly text: string;
}

const shown = process.env.TEST_LOGS === '1';
const lines: Line[] = [];
const real = {
  debug: console.debug,
  info: console.info,
  log: console.log,
  warn: console.warn,
  error: console.error,
};
/** Set once the file's tests are over (to the file): what comes later can fail nothing, so it is shown. */
let fileDone: string | null = null;
let lastTest = '';

function fails(line: Line): boolean {
  return line.level !== 'debug' && line.level !== 'info';
}

function describeLine(line: Line): string {
  return `  ${line.from}.${line.level}: ${line.text}`;
}

function record(from: Line['from'], level: Level, text: string): void {
  const line = { from, level, text };
  lines.push(line);
  if (fileDone !== null && fails(line)) {
    real.error(
      `logged after the last test of ${fileDone}, by work a test left running:\n${describeLine(line)}`,
    );
  } else if (shown) real[level === 'debug' || level === 'info' ? level : 'error'](describeLine(line));
}

const loggerSink: NonNullable<typeof Logger.console> = {
  debug: (text: string) => record('Logger', 'debug', text),
  info: (text: string) => record('Logger', 'info', text),
  error: (text: string) => record('Logger', 'error', text),
};

/**
 * Claims the first line logged so far in this test (by the Logger or the console, at any level)
 * that matches `pattern`, so it fails nothing, and returns its text; fails when no such line came.
 * A test calls it where it has provoked the line, once per line; `every` claims all the matching
 * lines (at least one), for a test that provokes a line an unknown number of times.
 */
export function expectLogged(pattern: RegExp | string, options: { every?: boolean } = {}): string {
  const matches = (line: Line) =>
    typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text);
  const claimed = options.every ? lines.filter(matches) : lines.filter(matches).slice(0, 1);
  if (claimed.length === 0) {
    const seen = lines.length > 0 ? lines.map(describeLine).join('\n') : '  (nothing)';
    expect.fail(`expected a log line matching ${String(pattern)}; logged so far:\n${seen}`);
  }
  for (const line of claimed) lines.splice(lines.indexOf(line), 1);
  return claimed[0].text;
}

/** The lines logged so far in this test that nobody claimed, for a test that reads what was logged. */
export function loggedLines(): readonly string[] {
  return lines.map((line) => line.text);
}

/** Of those, the ones the test's end fails on, as "Logger.error: text" or "console.warn: text". */
export function unclaimedFaults(): readonly string[] {
  return lines.filter(fails).map((line) => `${line.from}.${line.level}: ${line.text}`);
}

function failOnUnclaimed(when: string): void {
  const unclaimed = lines.filter(fails);
  lines.length = 0;
  if (unclaimed.length === 0) return;
  const mobx = unclaimed.some((line) => line.text.startsWith('[MobX]'))
    ? '\n(MobX warns when observed state changes outside an action: wrap the change in action or runInAction.)'
    : '';
  throw new Error(
    `${when} and not claimed (a line the test provokes is claimed with expectLogged from src/test/log-watch.ts):\n${unclaimed.map(describeLine).join('\n')}${mobx}`,
  );
}

/** Routes the Logger and the console to the buffer and fails each test on what it logged unclaimed. */
export function watchLogs(): void {
  Logger.console = loggerSink;
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    console[level] = (...args: unknown[]) => record('console', level, format(...args));
  }
  beforeEach(() => {
    // A test may have pointed the Logger elsewhere (its own test does).
    Logger.console = loggerSink;
    failOnUnclaimed(
      lastTest
        ? `logged after "${lastTest}" ended (by work it left running, or by a beforeAll)`
        : 'logged before the first test (in a beforeAll, or while the file loaded)',
    );
  });
  afterEach(() => {
    lastTest = expect.getState().currentTestName ?? '';
    failOnUnclaimed('logged in this test');
  });
  afterAll(() => {
    fileDone = relative(process.cwd(), expect.getState().testPath ?? '') || 'the file';
    failOnUnclaimed(lastTest ? `logged after "${lastTest}" ended` : 'logged in the file');
  });
}
