// The name of a bill family by its server code, as the export page shows the chosen category.
import { tr } from '@/i18n';
import { billsBigTypes } from '@/pages/bills/configs/bills-config';

/** The family's name; a code of no family shows as given. */
export function billsFamilyTitle(code: string): string {
  const family = billsBigTypes.find((member) => member.type === code);
  return family ? tr(family.title) : code;
}
