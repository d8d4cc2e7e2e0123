// The decryption plugin for scanned payment payloads (AES-GCM under the installation's key). Without
// a key it fails as a native method this build lacks would, and the scanner uses the text as scanned.
import { importAesKey, openText } from '@/plugins/aes-payload';
import { keySetting, missingMethod, optionalText } from '@/plugins/channel';

const QXAES_CHANNEL = 'qxaes';

export interface QxAesPlatform {
  decrypt(args: { data: string }): Promise<unknown>;
}

export class WebQxAesPlatform implements QxAesPlatform {
  private readonly key: string | null;

  constructor(options: { key?: string | null } = {}) {
    this.key = options.key === undefined ? keySetting('VITE_QR_PAYLOAD_KEY') : options.key;
  }

  async decrypt({ data }: { data: string }): Promise<unknown> {
    if (this.key === null) throw missingMethod(QXAES_CHANNEL, 'decrypt');
    return openText(await importAesKey(this.key), data);
  }
}

let instance: QxAesPlatform | null = null;

export const QxAesPlatform = {
  get instance(): QxAesPlatform {
    instance ??= new WebQxAesPlatform();
    return instance;
  },
  set instance(next: QxAesPlatform) {
    instance = next;
  },
  reset(): void {
    instance = null;
  },
};

export const QxAes = {
  /** The plain text, or null when the method answered nothing. */
  async decrypt(data: string): Promise<string | null> {
    return optionalText(QXAES_CHANNEL, 'decrypt', await QxAesPlatform.instance.decrypt({ data }));
  },
};
