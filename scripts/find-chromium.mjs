// Finds Debian's Chromium (or CHROME_PATH); as root on Debian, installs it when it is missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(command) {
  try {
    return execSync(`command -v ${command}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '';
  }
}

function lookUp() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    return existsSync(configured) ? configured : '';
  }
  return onPath('chromium') || onPath('chromium-browser');
}

/** The Chromium executable to test with, or null after printing how to get one. */
export function findChromium() {
  let found = lookUp();
  const isRoot = process.getuid?.() === 0;
  if (!found && !process.env.CHROME_PATH && isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Chromium and Devanagari fonts with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-core', {
      stdio: 'inherit',
      env,
      shell: '/bin/sh',
    });
    found = lookUp();
  }
  if (!found) {
    console.error(
      'No Chromium found: install it (Debian: sudo apt-get install chromium fonts-noto-core) or set CHROME_PATH to a Chromium executable.',
    );
    return null;
  }
  return found;
}
