// The identity documents the channel accepts, with what their photographs need.
import type { TextKey } from '@/i18n';
import type { ApCertifyTypeEntity } from '@/models/deposit/ap-certify-type-entity';

export type { ApCertifyTypeEntity };

/** The documents in the order offered; their texts are translated when the choice page starts. */
export const certifyTypeTable: ReadonlyArray<{
  title: TextKey;
  icon: string;
  docType: number;
  tips: readonly TextKey[];
}> = [
  {
    title: 'deposit_passport',
    icon: 'assets/icons/passport.svg',
    docType: 2,
    tips: ['deposit_passport_tip'],
  },
  {
    title: 'deposit_id_card',
    icon: 'assets/icons/id_card.svg',
    docType: 1,
    tips: ['deposit_id_card_font_tip', 'deposit_id_card_back_tip'],
  },
];

/** Document type code text recognition gets when the page was opened without a document. */
export const passportDocType = 2;

export function isCertifyType(value: unknown): value is ApCertifyTypeEntity {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<ApCertifyTypeEntity>;
  return (
    typeof v.title === 'string' &&
    typeof v.photoCount === 'number' &&
    typeof v.docType === 'number' &&
    Array.isArray(v.tips)
  );
}
