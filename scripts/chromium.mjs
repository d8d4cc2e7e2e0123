// Finds Chromium for the end-to-end tests; installs Debian's package when missing and we are root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const fonts = ['fonts-noto-core', 'fonts-wqy-microhei'];

/**
 * Resolves a command through the shell's own lookup, giving '' when there is none. The name goes
 * into the shell text unquoted, so pass only fixed command names.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

export function findChromium() {
  // The first existing path wins, so CHROMIUM_PATH overrides the system's browser. A CHROMIUM_PATH
  // that names no file is passed over silently.
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    onPath('chromium'),
    onPath('chromium-browser'),
  ];
  return candidates.find((p) => p && existsSync(p)) ?? '';
}

function fontsMissing() {
  return fonts.some((pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status !== 0);
}

export function ensureChromium() {
  let path = findChromium();
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync('/usr/bin/apt-get');
  // Missing fonts alone also trigger the install, even with Chromium present; without root they
  // are ignored and the found browser is used.
  if ((!path || (hasApt && fontsMissing())) && isRoot && hasApt) {
    console.log('Installing Chromium and fonts from Debian packages…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium', ...fonts], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      'Chromium is needed for the end-to-end tests and was not found.\n' +
        'Install it with:  sudo apt-get install -y chromium ' +
        fonts.join(' ') +
        '\nor point CHROMIUM_PATH at a Chromium binary.',
    );
    // Ending the process here means callers only ever receive a non-empty path.
    process.exit(1);
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
