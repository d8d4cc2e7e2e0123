// What a payee card shows, by the kind of account: the avatar, the label and value line and their
// colour, and whether the remark button is there.
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { TextKey } from '@/i18n';

export interface ContactCardContent {
  /** Empty for the avatar's own default picture. */
  avatar: string;
  name: string;
  label: TextKey;
  value: string;
  premiumNo: string;
  hasPremium: boolean;
  cancelled: boolean;
  /** The value line in orange (a premium number) rather than grey. */
  valueInOrange: boolean;
  showRemark: boolean;
  /** The remark button adds the payee as a contact (false: it edits the remark). */
  remarkAdds: boolean;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

function plusPhone(payee: ContactEntity): string {
  return `+${payee.phonePrefix ?? ''} ${payee.phone ?? ''}`;
}

/** The avatar and the identifying row of a card. */
interface IdentityRow {
  avatar: string;
  label: TextKey;
  value: string;
  valueInOrange: boolean;
}

/** A person: the premium number or phone, unless a search matched the id or the phone. */
function personRow(payee: ContactEntity, premiumNo: string, highlightKey: string | null): IdentityRow {
  const hasPremium = premiumNo !== '';
  // The phone test comes second and wins when both match.
  if (highlightKey !== null && highlightKey === payee.phone)
    return {
      avatar: payee.head ?? 'assets/icons/avatar.svg',
      label: 'transfer_phone',
      value: plusPhone(payee),
      valueInOrange: false,
    };
  if (highlightKey !== null && highlightKey === payee.strUserId)
    return {
      avatar: payee.head ?? 'assets/icons/avatar.svg',
      label: 'transfer_id',
      value: payee.userId ?? '',
      valueInOrange: false,
    };
  return {
    avatar: payee.head ?? 'assets/icons/avatar.svg',
    label: hasPremium ? 'transfer_shine' : 'transfer_phone',
    value: hasPremium ? premiumNo : plusPhone(payee),
    valueInOrange: hasPremium,
  };
}

/** A merchant or store: its premium number, else its id. */
const idRow = (avatar: string, idLabel: TextKey, payee: ContactEntity, premiumNo: string): IdentityRow => ({
  avatar,
  label: premiumNo !== '' ? 'transfer_shine' : idLabel,
  value: premiumNo !== '' ? premiumNo : (payee.userId ?? ''),
  valueInOrange: premiumNo !== '',
});

function identityRow(payee: ContactEntity, premiumNo: string, highlightKey: string | null): IdentityRow {
  switch (payee.userType) {
    case '1':
      return {
        avatar: nonEmpty(payee.head) ?? nonEmpty(payee.companyLogo) ?? 'assets/images/avatar1.svg',
        label: 'transfer_company_id',
        value: payee.companyId ?? '',
        valueInOrange: premiumNo !== '',
      };
    case '3':
      return personRow(payee, premiumNo, highlightKey);
    case '10':
      return idRow(payee.companyLogo ?? 'assets/icons/avatar.svg', 'transfer_id', payee, premiumNo);
    case '20':
      return idRow(payee.head ?? 'assets/images/avatar2.svg', 'transfer_store_id', payee, premiumNo);
    default:
      return {
        avatar: '',
        label: 'transfer_phone',
        value: payee.phone ?? '',
        valueInOrange: premiumNo !== '',
      };
  }
}

export function contactCardContent(
  payee: ContactEntity,
  {
    highlightKey,
    inContactList,
    cancelledText,
  }: { highlightKey?: string | null; inContactList: boolean; cancelledText: string },
): ContactCardContent {
  const premiumNo = nonEmpty(payee.contactPrettyNo) ?? nonEmpty(payee.prettyNo) ?? '';
  const hasPremium = premiumNo !== '';
  const cancelled = payee.logoutFlag === true;
  const highlight = highlightKey !== undefined && highlightKey !== null && highlightKey !== '';
  const row = identityRow(payee, premiumNo, highlight ? highlightKey : null);
  const { avatar, label, valueInOrange } = row;
  let value = row.value;
  let name = payee.displayName;
  if (cancelled) {
    name = `${payee.remarkName ?? ''}[${cancelledText}]`;
    value = '--';
  }
  const hasTransferTime = payee.lastTransferTime !== null && payee.lastTransferTime !== undefined;
  return {
    avatar,
    name,
    label,
    value,
    premiumNo,
    hasPremium,
    cancelled,
    valueInOrange,
    showRemark: !cancelled && !(highlight && !hasTransferTime),
    remarkAdds: !(payee.contactFlag === 1 || inContactList),
  };
}
