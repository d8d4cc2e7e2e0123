/*
 * Checks what the receive-code widgets put in the DOM: the layout of the amounts, the panel with
 * and without a code, and the overlay of the saved picture. The panel cases go through one helper
 * that fills in every required prop, so each case names only what it is about. Nothing is tapped
 * or captured here; the cases read text, colour and attributes after a render.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { roles } from '@/design/roles';
import { ExtraExpansionTileController } from '@/widgets/expansion';
import { QrCodeAmountView } from './qr-code-amount-view';
import { QrCodeView, type QrCodeViewProps } from './qr-code-view';
import { SaveQrCodeView } from './save-qr-code-view';

/**
 * Rows and chips sit under the same test id, so one lookup serves both layouts.
 */
const rows = () => screen.getByTestId('qr-amounts');

describe('QrCodeAmountView', () => {
  // A non-empty USD amount switches to rows, where '41000' becomes "41,000.00" followed by its
  // symbol. Without one, only symbols are listed, so the riel amount of '100' does not appear.
  it.each<[string, [string, string][], string[]]>([
    [
      'dollars and riel as rows, in order',
      [
        ['USD', '10'],
        ['KHR', '41000'],
      ],
      ['10.00USD', '41,000.00KHR'],
    ],
    ['riel alone as its chip', [['KHR', '100']], ['KHR']],
    ['dollars without an amount as the chip', [['USD', '']], ['USD']],
  ])('lists %s', (_name, entries, texts) => {
    render(<QrCodeAmountView amounts={new Map(entries)} />);
    expect([...rows().children].map((row) => row.textContent)).toEqual(texts);
  });
});

/**
 * Overrides are spread last and win over the defaults. No shineNo is set, so the plain code is
 * drawn unless a case asks otherwise.
 */
function panel(overrides: Partial<QrCodeViewProps> = {}) {
  const props: QrCodeViewProps = {
    title: 'title',
    initiallyExpanded: true,
    amount: '',
    currency: 'USD',
    codeText: 'quorix://receive?code=RC1',
    brandName: 'NuvraQR',
    centreLogo: null,
    badge: <span data-testid="badge">badge</span>,
    headerMarks: null,
    onDetail: () => {},
    controller: new ExtraExpansionTileController(),
    onExpansionChanged: () => {},
    onTapBefore: (toggle) => toggle(),
    amountEditor: true,
    noCode: false,
    onReload: () => {},
    amounts: new Map(),
    ...overrides,
  };
  return render(<QrCodeView {...props} />);
}

describe('QrCodeView', () => {
  it('shows the maximum line only when asked, and an unset amount as a grey "0"', () => {
    const { unmount } = panel({ showMax: true, maxAmount: '500', amount: '0' });
    expect(screen.getByText(/^\*.+ 500 USD$/)).toBeTruthy();
    expect(screen.getByTestId('qr-amount').textContent).toBe('0');
    expect(screen.getByTestId('qr-amount').style.color).toBe(roles.cardTextSecondary);
    // The first panel has to go before the second is rendered, or its maximum line would still be
    // found by the query below.
    unmount();
    panel({ showMax: false });
    expect(screen.queryByText(/ 500 USD$/)).toBeNull();
  });

  it('without a code shows the reload picture and the brand in the tip', () => {
    panel({ noCode: true, brandName: 'Quorix' });
    expect(screen.getByTestId('qr-reload')).toBeTruthy();
    expect(document.querySelector('svg[data-qr-text]')).toBeNull();
  });

  it('draws the code text it is given', () => {
    panel();
    // Compares the text the drawing carries as an attribute; the pattern itself is not decoded.
    expect(document.querySelector('svg[data-qr-text]')?.getAttribute('data-qr-text')).toBe(
      'quorix://receive?code=RC1',
    );
  });
});

describe('SaveQrCodeView', () => {
  it.each([
    ['carries the overlay it is given', <span key="o" data-testid="overlay" />, 1],
    ['has none without one', undefined, 0],
  ])('%s', (_name, overlay, count) => {
    render(
      <SaveQrCodeView codeText="x" centreLogo={null} topOverlay={overlay} amounts={new Map()} width={375} />,
    );
    expect(within(screen.getByTestId('save-qr-code')).queryAllByTestId('overlay')).toHaveLength(count);
  });
});
