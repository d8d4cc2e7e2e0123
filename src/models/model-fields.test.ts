/*
 * Checks that a class built on modelFields gets a copy of its fields while keeping its own getter
 * and initialiser.
 */
import { describe, expect, it } from 'vitest';
import { modelFields } from './model-fields';

interface Fields {
  id: string;
  amount: unknown;
}

class Record extends modelFields<Fields>() {
  /** Set by the app, not read from JSON. */
  opened = false;

  get label(): string {
    return `#${this.id}`;
  }
}

describe('modelFields', () => {
  it('copies the fields into an instance of the model, which keeps its own fields and methods', () => {
    const fields: Fields = { id: '7', amount: null };
    const record = new Record(fields);
    // Changing the source afterwards must not reach the model, whose id stays "7".
    fields.id = '8';
    expect(record).toBeInstanceOf(Record);
    expect([record.id, record.amount, record.label, record.opened]).toEqual(['7', null, '#7', false]);
    // label is missing because getters live on the prototype.
    expect(Object.keys(record)).toEqual(['id', 'amount', 'opened']);
  });
});
