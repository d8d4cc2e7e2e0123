/*
 * Shows the installed version and build from the cached app info, in the given colour or the text
 * style's default.
 */
import { Cache } from '@/cache/cache-service';
import { TextStyles } from '@/design/text-styles';

/** "version (build)" of the installed app. */
export function AppVersion({ color }: { color?: string }) {
  const { version, buildNumber } = Cache().appInfo;
  return (
    <span style={TextStyles.reg10(color ? { color } : {})} data-testid="app-version">
      {`${version} (${buildNumber})`}
    </span>
  );
}
