// The picture captcha that guards an SMS code of the sign-in and the bound phone: its pictures come
// from the server, and its answer sends the code to the number. The calls load on first use: the
// sign-in's pages must not carry them on the first screen.

import { lazyData } from '@/data/lazy-data';
import type { ImageCodeEntity } from '@/entities/models/image-code-entity';

interface SmsCaptcha {
  /** A new picture; null when none came. */
  fetch(): Promise<ImageCodeEntity | null>;
  /** Sends the code to the number with the typed answer; true once the server sent it. */
  verify(text: string, key: string): Promise<boolean>;
}

export function smsCaptcha(phoneArea: string, phone: string): SmsCaptcha {
  return {
    fetch: async () => (await lazyData.UserApi()).getImageCode(),
    verify: async (text, key) => (await (await lazyData.network()).sendCode(text, key, phone, phoneArea)).ok,
  };
}
