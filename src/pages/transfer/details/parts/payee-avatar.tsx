// The payee's picture on the details page and its confirmation.

import type { ContactEntity } from '@/entities/models/contact-entity';
import { ImageUtils } from '@/widgets/images/image-utils';

/** A company's logo for a company or another company's user; the person's own picture otherwise. */
export function PayeeAvatar({ target, premium }: { target: ContactEntity; premium: boolean }) {
  const companyLogo = target.isCompany || target.isCrossCompanyUser;
  return ImageUtils.contactAvatar(companyLogo ? target.companyLogo : target.head, {
    isCompany: target.isCompany,
    isStore: target.isStore,
    isGoodNumber: premium,
    size: 36,
  });
}
