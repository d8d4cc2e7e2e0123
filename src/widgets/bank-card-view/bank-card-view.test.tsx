/*
 * Renders BankCardView with and without a logo and reads the outcome from the text, the images and
 * the `data-picture` attribute. The picture work is replaced through `pictureDeps`, so loading and
 * decoding answer with fixed data or a refusal, and no network or image decoder is needed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { BankCardModel } from '@/models/bank-card-model';
import type { Bitmap } from '@/widgets/images/image-ops';
import { BankCardView } from './bank-card-view';
import type { CardPictureDeps } from './card-face';

/**
 * `over` is spread last, so a test replaces single fields, such as a null name or a logo address.
 */
const card = (over: Record<string, unknown> = {}) =>
  BankCardModel.fromJson({
    id: 7,
    userId: 1,
    bankId: 2,
    bankName: 'Angkor Trust Bank',
    cardNo: '6222000011112222',
    name: 'SOKHA CHAN',
    subBankName: 'Phnom Penh',
    symbol: 'USD',
    logo: '',
    ...over,
  });

/**
 * One opaque RGBA pixel: four bytes for a width and height of 1.
 */
const pixel: Bitmap = { width: 1, height: 1, data: new Uint8ClampedArray([10, 20, 30, 255]) };

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('BankCardView', () => {
  it('shows bank, masked number and holder without picture data when there is no logo', () => {
    const { container } = render(<BankCardView card={card({ name: null })} />);
    expect(screen.getByText('Angkor Trust Bank')).toBeTruthy();
    expect(screen.getByText('**** **** **** 2222')).toBeTruthy();
    expect(container.textContent).toContain('Cardholder’s Name    ');
    // Nothing may follow the blanks: a null name must not be printed as "null".
    expect(container.textContent?.endsWith('Name    ')).toBe(true);
    expect(container.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('none');
  });

  it('draws logo, watermark and tint once the picture is in, and stays plain when it fails', async () => {
    const ok = (): CardPictureDeps => ({
      cache: { loadBlob: async () => ({ blob: new Blob(['<svg/>']), src: 'blob:logo-ok' }) },
      codec: { decode: async () => pixel, encode: async () => new Blob() },
      decodeDrawn: async () => pixel,
      createObjectURL: () => 'blob:unused',
    });
    const { container } = render(
      <BankCardView card={card({ logo: 'https://cdn.example/ok.svg' })} pictureDeps={ok} />,
    );
    await waitFor(() => expect(container.querySelector('[data-picture="shown"]')).not.toBeNull());
    // One image for the logo and one for the watermark, both from the same object URL.
    expect(container.querySelectorAll('img[src="blob:logo-ok"]')).toHaveLength(2);

    const loadBlob = vi.fn(() => Promise.reject(new Error('no')));
    // Decoding stays as before and only the load is refused; the spy lets the wait below see that
    // it was tried.
    const failing = (): CardPictureDeps => ({ ...ok(), cache: { loadBlob } });
    const plain = render(
      <BankCardView card={card({ logo: 'https://cdn.example/blocked.svg' })} pictureDeps={failing} />,
    );
    // The wait ends a turn after the load was refused, with what that drew on screen.
    await waitFor(() => expect(loadBlob).toHaveBeenCalled());
    expect(plain.container.querySelector('[data-picture="none"]')).not.toBeNull();
    expect(plain.container.querySelector('img')).toBeNull();
  });
});
