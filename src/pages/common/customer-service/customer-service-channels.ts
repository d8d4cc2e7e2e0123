// The customer-service channels shared by the page and the floating button: how an entry is drawn,
// the cached list, the server's list and opening a channel outside the app.
import { Cache } from '@/cache/cache-service';
import { CustomerService } from '@/data/customer-service';
import { unsetRequiredFields } from '@/entities/json/field-table';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';
import { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { platform } from '@/platform';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const customerServiceInfoKey = 'APP_CUSTOMER_SERVICE_INFO';

/** Delay of a channel launch; a later tap within it replaces the pending link. */
export const launchDebounceMs = 100;

/**
 * Messenger apps the channels may open besides web pages and the dialler; every other scheme is
 * refused by the launcher (our own "quorix:" included, so a channel never re-enters a payment link).
 */
const channelAppSchemes: readonly string[] = ['tg', 'whatsapp', 'fb'];

interface ChannelPictures {
  page: string;
  floating: string;
}

const channelPictures: Readonly<Record<string, ChannelPictures>> = {
  telegram: {
    page: 'assets/images/customservice/telegram.svg',
    floating: 'assets/images/customservice/telegram_floating.svg',
  },
  whatsapp: {
    page: 'assets/images/customservice/whatsapp.svg',
    floating: 'assets/images/customservice/wahtsapp_floating.svg',
  },
  facebook: {
    page: 'assets/images/customservice/facebook.svg',
    floating: 'assets/images/customservice/facebook_floating.svg',
  },
  phone: {
    page: 'assets/images/customservice/phone.svg',
    floating: 'assets/images/customservice/phone_floating.svg',
  },
};

/** Every channel picture, page and floating. */
export const allChannelPictures: readonly string[] = Object.values(channelPictures).flatMap((p) => [
  p.page,
  p.floating,
]);

export const phoneSmallPicture = 'assets/images/customservice/phone_small.svg';

/** The rules that turn a channel into its icon, subtitle and trailing sign. */
export const EntityEx = {
  isPhone(entity: CustomServiceEntity): boolean {
    return entity.title.toLowerCase() === 'phone';
  },

  /** The number of a telephone entry ("tel:" dropped); empty for the other kinds. */
  subtitle(entity: CustomServiceEntity): string {
    if (!EntityEx.isPhone(entity)) return '';
    const href = entity.href;
    return href !== '' && href.startsWith('tel:') ? href.slice(4) : href;
  },

  /** The page icon; empty for a kind the app does not know. */
  svgName(entity: CustomServiceEntity): string {
    return channelPictures[entity.title.toLowerCase()]?.page ?? '';
  },

  /** The floating-menu icon; empty for a kind the app does not know. */
  floatingSvgName(entity: CustomServiceEntity): string {
    return channelPictures[entity.title.toLowerCase()]?.floating ?? '';
  },
};

/** An entry is shown only with both texts: the server may leave one out. */
function readChannel(json: JsonMap): CustomServiceEntity | null {
  const entity = CustomServiceEntity.fromJson(json);
  return unsetRequiredFields(entity).length === 0 ? entity : null;
}

/** The cached channels; a corrupt cache is logged, and the entries read before the fault are kept. */
function readCachedChannels(): CustomServiceEntity[] {
  const list: CustomServiceEntity[] = [];
  try {
    const cached = Cache().getJSON(customerServiceInfoKey);
    if (cached === null) return list;
    if (!Array.isArray(cached)) throw new TypeError('cached channels are no list');
    for (const item of cached) {
      if (!isJsonMap(item)) throw new TypeError('cached channel is no object');
      const channel = readChannel(item);
      if (channel) list.push(channel);
    }
  } catch (error) {
    Logger.e(`Get Custom Service List Error: ${errorText(error)}`);
  }
  return list;
}

function saveChannels(list: readonly CustomServiceEntity[]): Promise<boolean> {
  return Cache().setJSON(
    customerServiceInfoKey,
    list.map((entity) => ({ href: entity.href, title: entity.title })),
  );
}

/**
 * Shows the cached channels at once (when any), then the server's. The cache is replaced by every
 * answer, an empty one too, but never by a failed call, so a later visit still has the last list.
 */
export async function loadChannels(show: (list: CustomServiceEntity[]) => void): Promise<void> {
  const cached = readCachedChannels();
  if (cached.length > 0) show(cached);
  const list = await CustomerService.channels();
  if (list === null) return;
  void saveChannels(list).catch((error: unknown) =>
    Logger.e(`save customer service list: ${errorText(error)}`),
  );
  if (list.length > 0) show(list);
}

/** Opens a channel outside the app when the launcher may; true when it was opened. */
export async function openChannel(href: string): Promise<boolean> {
  const options = { appSchemes: channelAppSchemes };
  try {
    if (!(await platform.launcher.canOpen(href, options))) return false;
    return await platform.launcher.open(href, options);
  } catch (error) {
    Logger.d(`open customer service channel: ${errorText(error)}`);
    return false;
  }
}
