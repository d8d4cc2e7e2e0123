import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { resolvedColour } from '@/test/colours';
import { edit, typeText, withCaret } from '@/test/typing';
import { TextController } from '@/widgets/inputs';
import { AppSelector } from './app-selector';
import { AppSelectorInput } from './app-selector-input';
import { collapsePoints } from './point-collapse';

const set = <T,>(box: { set(v: T): void }, value: T) => act(() => runInAction(() => box.set(value)));

afterEach(() => {
  vi.useRealTimers();
  runInAction(() => {
    i18n.locale = null;
  });
});

describe('AppSelector', () => {
  it('shows the hint in light grey while empty and the value as soon as it is set', () => {
    const value = observable.box('');
    render(<AppSelector hint="Choose network" label="Network" value={value} />);
    expect(resolvedColour(screen.getByText('Choose network').style.color)).toBe('rgb(166, 166, 166)');
    set(value, 'USDT');
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  it('shows the Chinese name of the riel in Chinese', () => {
    runInAction(() => {
      i18n.locale = { languageCode: 'zh', countryCode: 'CN' };
    });
    render(<AppSelector hint="" label="Currency" value="KHR" />);
    expect(screen.getByText('瑞尔')).toBeTruthy();
  });

  it('when disabled shows no arrow and ignores taps; when enabled the arrow shows and a tap opens', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { rerender, container } = render(
      <AppSelector hint="h" label="l" value="x" autoPrefix enabled={false} onTap={onTap} testId="sel" />,
    );
    fireEvent.click(screen.getByTestId('sel'));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-icon="arrow_drop_down"]')).toBeNull();
    rerender(<AppSelector hint="h" label="l" value="x" autoPrefix onTap={onTap} testId="sel" />);
    expect(container.querySelector('[data-icon="arrow_drop_down"]')).not.toBeNull();
    vi.advanceTimersByTime(501); // the ignored tap still opened the tap window
    fireEvent.click(screen.getByTestId('sel'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a non-empty error on the frame instead of the label', () => {
    const error = observable.box('Pick a network');
    render(<AppSelector hint="h" label="Network" value="" error={error} />);
    const label = screen.getByTestId('outlined-label');
    expect(label.textContent).toBe('Pick a network');
    expect(resolvedColour(label.style.color)).toBe('rgb(255, 122, 110)');
    set(error, '');
    expect(label.textContent).toBe('Network');
  });
});

describe('AppSelectorInput', () => {
  it('groups thousands as typed, drops a second point and reports each accepted text', () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    render(
      <AppSelectorInput
        controller={controller}
        title="USD"
        subtitle="US Dollar"
        hint="Amount"
        onChanged={onChanged}
        testId="amt"
      />,
    );
    const field = screen.getByTestId('amt') as HTMLInputElement;
    typeText(field, '1234.5');
    expect(withCaret(field)).toBe('1,234.5|');
    expect(onChanged).toHaveBeenLastCalledWith('1,234.5');
    edit(field, '.');
    expect(field.value).toBe('1,234.5');
    expect(controller.text).toBe('1,234.5');
  });

  it('opens the picker from the chooser without focusing the amount field', () => {
    const onTap = vi.fn();
    render(
      <AppSelectorInput
        controller={new TextController()}
        title="USD"
        subtitle=""
        hint=""
        onTap={onTap}
        testId="amt"
      />,
    );
    fireEvent.click(screen.getByTestId('amt-chooser'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(screen.getByTestId('amt'));
  });

  it.each([
    ['1..5', '1.5'],
    ['1.5.', '1.5'],
    ['1.2.3', '1.2'],
    ['12', '12'],
  ])('collapses the points of %s to %s', (text, result) => {
    expect(collapsePoints(text)).toBe(result);
  });
});
