import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  parseOrigins,
} from './content_security_policy';

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
  );
}

function transform(html: string): string {
  const hook = contentSecurityPolicyPlugin({ graphqlOrigins: 'https://api.example.com' })
    .transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe('content security policy', () => {
  it('allows connections to the configured services only, and no script but our own', () => {
    const policy = directives(
      contentSecurityPolicy({
        graphqlOrigins: 'https://api.example.com, https://api2.example.com:8443',
        placesBaseUrl: 'https://places.example.com/proxy',
      }),
    );
    expect(policy).toMatchObject({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' https: data:",
      'connect-src':
        "'self' https://api.example.com https://api2.example.com:8443 https://places.example.com",
      'frame-src': "'none'",
      'object-src': "'none'",
    });
    expect(contentSecurityPolicy({ graphqlOrigins: 'self' })).toContain(
      "connect-src 'self' https://maps.googleapis.com;",
    );
  });

  it.each([undefined, '', '  '])(
    'stops a build whose GraphQL origins are not set (%j), saying what to set',
    (value) => {
      expect(() => contentSecurityPolicy({ graphqlOrigins: value })).toThrow(
        /VITE_GRAPHQL_ORIGINS is not set.*"self"/,
      );
    },
  );

  it('takes a loopback host on any port, for a build under the development server', () => {
    expect(parseOrigins('http://127.0.0.1:* http://localhost:*', 'X')).toEqual([
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });

  it.each([
    '*',
    'https://api.example.com/graphql',
    'api.example.com',
    'ftp://x.example',
    "'self'",
    'https://*.example.com',
    'https://api.example.com:*',
    'http://127.0.0.1:*/graphql',
  ])('refuses %j as an origin', (value) => {
    expect(() => parseOrigins(value, 'VITE_GRAPHQL_ORIGINS')).toThrow(/VITE_GRAPHQL_ORIGINS/);
  });

  it('writes the policy after the character set and lets inline styles in by their hash', () => {
    const html = transform(
      '<html><head><meta charset="UTF-8" /><style>html{background:#000}</style>' +
        '<script type="module" src="./a.js"></script></head></html>',
    );
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy"/,
    );
    expect(html).toContain("style-src 'self' 'sha256-");
    expect(html).toContain('connect-src &#39;self&#39;'.replaceAll('&#39;', "'"));
  });

  it('stops a build whose page holds an inline script', () => {
    expect(() => transform('<head><script>alert(1)</script></head>')).toThrow(/inline script/);
    expect(() => transform('<head><script src="a.js">x()</script></head>')).toThrow();
  });
});
