import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { typeText } from '@/test/typing';
import { TextController } from '@/widgets/inputs';
import { AppSearchBar } from './app-search-bar';
import { PlainSearchBar } from './plain-search-bar';

describe('AppSearchBar', () => {
  it('reports each change at once and its clear button empties the field and reports ""', () => {
    const onChanged = vi.fn();
    render(<AppSearchBar hint="Search" onChanged={onChanged} testId="s" />);
    const field = screen.getByTestId('s') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'common_clear' })).toBeNull();
    typeText(field, 'u');
    expect(onChanged).toHaveBeenLastCalledWith('u');
    fireEvent.click(screen.getByRole('button', { name: 'common_clear' }));
    expect(field.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'common_clear' })).toBeNull();
  });

  it('shows the clear button at once for an owner controller that holds text, and follows it', () => {
    const controller = new TextController('usd');
    render(<AppSearchBar hint="Search" onChanged={() => {}} controller={controller} testId="s" />);
    expect(screen.getByRole('button', { name: 'common_clear' })).toBeTruthy();
    expect((screen.getByTestId('s') as HTMLInputElement).value).toBe('usd');
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: 'common_clear' })).toBeNull();
  });
});

describe('PlainSearchBar', () => {
  it('passes every change on and has no clear button', () => {
    const onChanged = vi.fn();
    render(<PlainSearchBar hint="Country" onChanged={onChanged} testId="p" />);
    typeText(screen.getByTestId('p') as HTMLInputElement, 'ca');
    expect(onChanged.mock.calls).toEqual([['c'], ['ca']]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
