import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface WebKitTools {
  /** WebKitGTK's WebDriver server. */
  driver: string;
  /** The browser the driver starts. */
  miniBrowser: string;
  /** The virtual display MiniBrowser draws on. */
  xvfb: string;
}

const INSTALL_HINT =
  'Install Debian\'s "webkit2gtk-driver" and "xvfb" packages ' +
  '(apt-get install webkit2gtk-driver xvfb). The WebKit tests never download a browser or driver.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutable);
}

/** MiniBrowser lives under the multiarch library folder, e.g. /usr/lib/x86_64-linux-gnu. */
function findMiniBrowser(env: NodeJS.ProcessEnv): string | undefined {
  if (env.WEBKIT_MINIBROWSER) return env.WEBKIT_MINIBROWSER;
  const dirs = ['/usr/lib'];
  try {
    dirs.push(
      ...readdirSync('/usr/lib', { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && entry.name.endsWith('-linux-gnu'))
        .map((entry) => join('/usr/lib', entry.name)),
    );
  } catch {
    return undefined;
  }
  return dirs.map((dir) => join(dir, 'webkit2gtk-4.1', 'MiniBrowser')).find(isExecutable);
}

/** WebKitWebDriver, MiniBrowser and Xvfb from the system; throws, saying what to install, without them. */
export function findWebKit(env: NodeJS.ProcessEnv = process.env): WebKitTools {
  const driver = env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver', env);
  const miniBrowser = findMiniBrowser(env);
  const xvfb = onPath('Xvfb', env);
  const missing = [
    !driver && 'WebKitWebDriver',
    !(miniBrowser && isExecutable(miniBrowser)) && 'MiniBrowser',
    !xvfb && 'Xvfb',
  ].filter(Boolean);
  if (missing.length)
    throw new Error(`No WebKit lane: ${missing.join(', ')} not found. ${INSTALL_HINT}`);
  return { driver: driver!, miniBrowser: miniBrowser!, xvfb: xvfb! };
}
