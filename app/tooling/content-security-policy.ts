import type { Plugin } from 'vite';
import type { AppAddresses } from '../src/settings.ts';

function originOf(setting: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} is not an absolute address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${setting} must be an http or https address: "${address}"`);
  }
  return url.origin;
}

/**
 * The app's Content-Security-Policy: its own scripts and styles only, calls only to itself (the
 * translation table) and the wallet service. The README's table says why each source is there.
 */
export function contentSecurityPolicy(addresses: Pick<AppAddresses, 'apiBaseUrl' | 'webHost'>): string {
  const service = originOf('VITE_API_BASE_URL', addresses.apiBaseUrl);
  const web = originOf('VITE_WEB_HOST', addresses.webHost);
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'"],
    'font-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:', service],
    'connect-src': ["'self'", service],
    'worker-src': ["'self'"],
    'frame-src': [web],
    'manifest-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Puts the policy into the built page's head, first, so that it covers everything after it. */
export function contentSecurityPolicyPlugin(addresses: AppAddresses): Plugin {
  const policy = contentSecurityPolicy(addresses);
  return {
    name: 'qiv-content-security-policy',
    // The dev server injects inline scripts and styles of its own (hot reload); only builds carry it.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
