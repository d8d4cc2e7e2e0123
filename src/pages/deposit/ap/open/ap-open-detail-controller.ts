// The rows of one account-opening application, built once from the route's argument.
import { roles } from '@/design/roles';
import { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';

/**
 * The colour applies to the value, not the title. A row with onTap is drawn as a button, one
 * without it as plain text.
 */
export interface DetailViewModel {
  title: string;
  value: string;
  color: string;
  onTap?: () => void;
}

/** The key of a certificate type's name; the empty text for a type the app does not know. */
export function getCertificateTypeString(type: number): TextKey | '' {
  if (type === 1) return 'settings_auth_id_card';
  if (type === 2) return 'settings_auth_passport';
  return '';
}

const underReview = 1;

export class ApOpenDetailController extends Controller {
  /**
   * A plain array, not an observable one: onInit fills it in place, and the order of the pushes is
   * the order on the page. A second onInit would append the rows again.
   */
  readonly items: DetailViewModel[] = [];

  constructor(private readonly argument: unknown = nav.argumentsOf('/deposit/ap/open/detail')) {
    super();
  }

  override onInit(): void {
    const info = this.argument;
    // Anything but an entity leaves the list empty, so the page opens without rows.
    if (!(info instanceof ApAuthInfoEntity)) return;
    const grey = roles.textSecondary;
    const row = (title: TextKey, value: string, onTap?: () => void): DetailViewModel => ({
      title: tr(title),
      value,
      color: grey,
      onTap,
    });
    // Returns a handler, so the picture page is pushed on the tap and not while the rows are being
    // built.
    const showImage = (url: string) => () => void nav.push('/common/showImage', { arguments: { url } });
    // Every state other than 1 counts as finished: -1, -2 and 2 alike read as refused, in the
    // negative colour, and get a completion time.
    const reviewing = info.authState === underReview;
    // An unknown type gives the empty text, which is no translation key; the row below therefore
    // skips tr and shows a blank value.
    const typeKey = getCertificateTypeString(info.certificateType);
    this.items.push({
      title: tr('deposit_account_open_status'),
      value: reviewing ? tr('deposit_account_opening') : tr('deposit_refuse'),
      color: reviewing ? roles.textWarning : roles.textNegative,
    });
    this.items.push(row('deposit_submit_time', formatEpochDashTime(info.createTime)));
    if (!reviewing) this.items.push(row('deposit_complete_time', formatEpochDashTime(info.finishTime)));
    this.items.push(
      row('common_phone_no', `${info.area} ${info.phone}`),
      row('common_email', info.email),
      row('common_lastname', info.lastName),
      row('common_firstname', info.firstName),
      row('deposit_license_type', typeKey === '' ? '' : tr(typeKey)),
      row('deposit_license_no', info.certificateNo),
      row('deposit_license_positive_image', tr('deposit_show'), showImage(info.certificateImage)),
    );
    // A document without a back side, such as a passport, carries an empty address here and gets
    // no row for it.
    if (info.certificateBackgroundImage !== '') {
      this.items.push(
        row('deposit_license_negative_image', tr('deposit_show'), showImage(info.certificateBackgroundImage)),
      );
    }
  }
}
