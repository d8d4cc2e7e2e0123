// The flag, dial code and down arrow in front of the payee search field.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { CountryModel } from '@/models/country-model';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { Flag } from '@/widgets/flag';
import styles from '../transfer-contact.module.css';

/**
 * The flag's code is the short name without whitespace and in lower case, so "K H" becomes "kh".
 * The dial code is printed as given, so a plus sign must already be in it. Nothing here handles a
 * tap; that is left to whatever holds the prefix.
 */
export const DialCodePrefix = observer(function DialCodePrefix({
  country,
  dialCode,
}: {
  country: CountryModel;
  dialCode: string;
}) {
  return (
    <span className={styles.prefix} data-testid="dial-code-prefix">
      <Flag code={country.shortName.replace(/\s/g, '').toLowerCase()} size={u(20)} />
      <span style={TextStyles.reg14({ color: roles.textPrimary })}>{dialCode}</span>
      <AssetIcon name="arrow_drop_down" size={20} color={roles.textSecondary} />
    </span>
  );
});
