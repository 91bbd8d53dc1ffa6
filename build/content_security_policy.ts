import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build settings the page's policy is written from. */
export interface PolicySettings {
  /** VITE_GRAPHQL_ORIGINS: the origins the host's GraphQL base URL may point at, or "self". */
  graphqlOrigins?: string;
  /** VITE_PLACES_BASE_URL: the Places web service the address search calls. */
  placesBaseUrl?: string;
  /** VITE_IMAGE_ORIGINS: image origins beyond https: and data: (a development backend's). */
  imageOrigins?: string;
}

const defaultPlacesBaseUrl = 'https://maps.googleapis.com';

// A build for the development server may name its loopback host on any port.
const loopbackAnyPort = /^http:\/\/(127\.0\.0\.1|localhost):\*$/;

/**
 * A space- or comma-separated list of exact origins (or a loopback host with port "*", for a
 * build run under the development server); anything else stops the build.
 */
export function parseOrigins(list: string | undefined, setting: string): string[] {
  const items = (list ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return items.map((item) => {
    if (loopbackAnyPort.test(item)) return item;
    let origin: string | undefined;
    try {
      const url = new URL(item);
      const scheme = url.protocol === 'https:' || url.protocol === 'http:';
      if (scheme && !item.includes('*')) origin = url.origin;
    } catch {
      origin = undefined;
    }
    if (origin !== item) {
      throw new Error(`${setting}: "${item}" is not an origin (scheme://host[:port], no path)`);
    }
    return origin;
  });
}

/**
 * The origins of VITE_GRAPHQL_ORIGINS. The host gives the endpoint at run time, and in an app it
 * is never the page's own origin, so a release without the setting would refuse every request
 * and show the parent an offline page: an unset setting stops the build. `self` says on purpose
 * that the backend is on the page's own origin.
 */
export function graphqlOrigins(list: string | undefined): string[] {
  if ((list ?? '').trim() === '') {
    throw new Error(
      'VITE_GRAPHQL_ORIGINS is not set: the page would refuse every GraphQL request to a backend ' +
        'on another origin. Set it to the origins the host may give as the GraphQL endpoint ' +
        '(e.g. https://api.example.com), or to "self" for a backend on the page\'s own origin.',
    );
  }
  if (list?.trim() === 'self') return [];
  return parseOrigins(list, 'VITE_GRAPHQL_ORIGINS');
}

function originOf(url: string, setting: string): string {
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`${setting}: "${url}" is not an address`);
  }
}

/**
 * The page's policy: code and styles from the page's own origin only (inline styles the build
 * wrote by their hash), no inline script, no eval, connections to the configured services only,
 * images from https: and data:, no frames, objects, forms or base changes.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineStyleHashes: readonly string[] = [],
): string {
  const connect = [
    "'self'",
    ...graphqlOrigins(settings.graphqlOrigins),
    originOf(settings.placesBaseUrl || defaultPlacesBaseUrl, 'VITE_PLACES_BASE_URL'),
  ];
  const images = [
    "'self'",
    'https:',
    'data:',
    ...parseOrigins(settings.imageOrigins, 'VITE_IMAGE_ORIGINS'),
  ];
  const styles = ["'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)];
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src ${styles.join(' ')}`,
    `img-src ${[...new Set(images)].join(' ')}`,
    "font-src 'self'",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Writes the policy into the built page as its first `meta` tag. A build whose page carries an
 * inline script stops: the policy could only allow it by weakening itself.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
          if (!/\bsrc=/.test(match[1]) || match[2].trim() !== '') {
            throw new Error('The page holds an inline script, which its policy refuses');
          }
        }
        const hashes = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
          (match) => `sha256-${createHash('sha256').update(match[1]).digest('base64')}`,
        );
        const policy = contentSecurityPolicy(settings, hashes).replaceAll('"', '&quot;');
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // After the character set, which must stay first; before anything the policy governs.
        return /<meta charset[^>]*>/i.test(html)
          ? html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${tag}`)
          : html.replace(/<head>/i, `<head>\n    ${tag}`);
      },
    },
  };
}
