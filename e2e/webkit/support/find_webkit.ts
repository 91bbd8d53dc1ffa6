import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface WebKitTools {
  /** WebKitGTK's WebDriver server. */
  driver: string;
  /** The browser the driver starts. */
  miniBrowser: string;
  /** The virtual display MiniBrowser draws on. */
  xvfb: string;
  /** The system Python with WebKitGTK's introspection data, for the iOS-like host browser. */
  python: string;
}

const INSTALL_HINT =
  "Install Debian's packages: apt-get install webkit2gtk-driver xvfb python3-gi " +
  'gir1.2-webkit2-4.1. The WebKit tests never download a browser or driver.';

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
  return ['/usr/lib', ...multiarchDirs()]
    .map((dir) => join(dir, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find(isExecutable);
}

function multiarchDirs(): string[] {
  try {
    return readdirSync('/usr/lib', { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name.endsWith('-linux-gnu'))
      .map((entry) => join('/usr/lib', entry.name));
  } catch {
    return [];
  }
}

/** The Debian Python that has the GObject bindings and WebKitGTK's typelib. */
function findHostPython(): string | undefined {
  const python = '/usr/bin/python3';
  const typelib = ['/usr/lib', ...multiarchDirs()].some((dir) =>
    existsSync(join(dir, 'girepository-1.0', 'WebKit2-4.1.typelib')),
  );
  const bindings = existsSync('/usr/lib/python3/dist-packages/gi');
  return isExecutable(python) && typelib && bindings ? python : undefined;
}

/** The lane's programs from the system; throws, saying what to install, without them. */
export function findWebKit(env: NodeJS.ProcessEnv = process.env): WebKitTools {
  const driver = env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver', env);
  const miniBrowser = findMiniBrowser(env);
  const xvfb = onPath('Xvfb', env);
  const python = findHostPython();
  const missing = [
    !driver && 'WebKitWebDriver',
    !(miniBrowser && isExecutable(miniBrowser)) && 'MiniBrowser',
    !xvfb && 'Xvfb',
    !python && 'Python with WebKitGTK bindings',
  ].filter(Boolean);
  if (missing.length)
    throw new Error(`No WebKit lane: ${missing.join(', ')} not found. ${INSTALL_HINT}`);
  return { driver: driver!, miniBrowser: miniBrowser!, xvfb: xvfb!, python: python! };
}
