import { Cache } from '@/cache/cache-service';

/** "version (build)" of the installed app, at the foot of the login pages. */
export function VersionLine({ className }: { className?: string }) {
  const { version, buildNumber } = Cache().appInfo;
  return <div className={className} data-testid="version-line">{`${version} (${buildNumber})`}</div>;
}
