/*
 * Pins the text-style family to a table of sizes, weights and line heights. The first group checks
 * the style objects against that table, the second checks the CSS classes against textStyleSpecs,
 * so together they keep both forms of a style alike.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultTextColor, type TextStyleName, TextStyles, textStyleSpecs } from './text-styles';

/**
 * Written out apart from textStyleSpecs, so a changed style has to be changed here too.
 */
const table: [TextStyleName, number, number, number][] = [
  ['reg10', 10, 400, 1.8],
  ['reg12', 12, 400, 20 / 12],
  ['reg14', 14, 400, 22 / 14],
  ['reg16', 16, 400, 1.5],
  ['reg18', 18, 400, 26 / 18],
  ['bold10', 10, 600, 5 / 3],
  ['bold12', 12, 500, 1.5],
  ['bold14', 14, 500, 22 / 14],
  ['bold16', 16, 500, 1.5],
  ['bold18', 18, 500, 26 / 18],
  ['bold20', 20, 500, 1.4],
  ['bold24', 24, 500, 32 / 24],
  ['bold30', 30, 600, 40 / 30],
];

describe('TextStyles', () => {
  it.each(table)('%s is size %i, weight %i, line height %f', (name, size, weight, lineHeight) => {
    // The cast gives the methods one signature, as bold10 takes no options.
    const style = (TextStyles[name] as () => ReturnType<typeof TextStyles.reg10>)();
    expect(style.fontSize).toBe(`calc(var(--u) * ${size})`);
    expect(style.fontWeight).toBe(weight);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style.color).toBe(name === 'bold10' ? '#FFFFFF' : defaultTextColor);
  });

  it('keeps an explicit colour, and bold16 takes a line height', () => {
    expect(TextStyles.reg14({ color: '#123456' }).color).toBe('#123456');
    expect(TextStyles.bold16({ height: 2 }).lineHeight).toBe(2);
    expect(TextStyles.bold16().lineHeight).toBe(1.5);
  });
});

describe('text-styles.module.css', () => {
  const css = readFileSync(new URL('./text-styles.module.css', import.meta.url), 'utf8');

  it.each(table)('class .%s matches the style object', (name) => {
    // A missing class leaves an empty body, and the font-size check then fails on undefined.
    const body = new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    const decl = (prop: string) => new RegExp(`${prop}:\\s*([^;]+);`).exec(body)?.[1].trim();
    const spec = textStyleSpecs[name];
    expect(decl('font-size')).toBe(`calc(var(--u) * ${spec.size})`);
    expect(Number(decl('font-weight'))).toBe(spec.weight);
    const line = decl('line-height') ?? '';
    // The stylesheet may write a line height as a fraction or a plain number: "calc(22 / 14)" is
    // divided out to about 1.571, "1.5" is read as it stands.
    const ratio = /^calc\((\d+) \/ (\d+)\)$/.exec(line);
    expect(ratio ? Number(ratio[1]) / Number(ratio[2]) : Number(line)).toBeCloseTo(spec.lineHeight, 10);
    expect(decl('color')?.toLowerCase()).toBe((spec.color ?? defaultTextColor).toLowerCase());
  });
});
