// Formats and checks 100,000 amounts: the money text, the amount field's formatting of the last
// keystroke, and the payment check against a balance. Run with `npx vitest bench`.
import { bench, describe } from 'vitest';
import { money } from '@/extensions/string-ext';
import { findAmountProblem } from '@/services/check-utils';
import { amountCharacters } from '@/widgets/inputs/formatters/amount-characters';
import { AmountFormatter } from '@/widgets/inputs/formatters/amount-formatter';
import { runFormatters, textValue } from '@/widgets/inputs/formatters/text-value';

const count = 100_000;
const amounts = Array.from(
  { length: count },
  (_, i) => `${(i * 7919) % 100_000_000}.${String(i % 100).padStart(2, '0')}`,
);
const chain = [amountCharacters, new AmountFormatter({ decimalDigits: 2 })];

let refused = 0;

function formatAndCheck(): void {
  refused = 0;
  for (const amount of amounts) {
    const shown = money(amount);
    const old = textValue(shown.slice(0, -1));
    const typed = runFormatters(chain, old, textValue(shown));
    if (findAmountProblem(typed.text, '50,000,000.00', { max: '99,999,999', min: '0.01' }) !== null)
      refused += 1;
  }
}

describe(`${count.toLocaleString('en')} amounts`, () => {
  bench('format and check', formatAndCheck, {
    iterations: 5,
    time: 0,
    warmupIterations: 1,
    teardown: () => {
      // Keeps the work observable, so the loop cannot be optimised away.
      if (refused < 0) throw new Error('unreachable');
    },
  });
});
