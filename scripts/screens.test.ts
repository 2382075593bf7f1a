// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, entryHtml } from './screens.ts';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  // Splits at "; ", the separator the policy is joined with. "img-src 'self' data: blob:" becomes
  // the key `img-src` with the value "'self' data: blob:", so the order of sources counts in the
  // checks below.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('page policy', () => {
  it('keeps everything on the web root when no server address is set', () => {
    // Compares the whole record, so a directive added or dropped fails here as well as a changed
    // one.
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'style-src': "'self'",
      'img-src': "'self' data: blob:",
      'connect-src': "'self' data: blob:",
      'frame-src': "'self'",
      'form-action': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('lets requests, pictures and frames reach the servers of the build settings, and scripts stay home', () => {
    const policy = directives(
      contentSecurityPolicy({
        appUrl: 'https://app.example.test:8443/',
        healthUrl: 'https://health.example.test/h/',
      }),
    );
    expect(policy['script-src']).toBe("'self' 'wasm-unsafe-eval'");
    // An address shrinks to its origin: the port 8443 stays, the closing slash goes, and so does
    // the path "/h/" of the health server.
    expect(policy['img-src']).toBe("'self' https://app.example.test:8443 data: blob:");
    expect(policy['connect-src']).toBe(
      "'self' https://app.example.test:8443 https://health.example.test data: blob:",
    );
    // The application server replaces 'self' here, where the other directives add it to 'self'.
    expect(policy['frame-src']).toBe('https://app.example.test:8443');
  });

  it.each([
    ['pubShop/promotionList', "'self' https://app.example.test:8443 'wasm-unsafe-eval'"],
    ['pubShop/pubShopIndexNew', "'self' 'wasm-unsafe-eval'"],
    ['', "'self' 'wasm-unsafe-eval'"],
  ])('admits scripts of the application server on the promotion host alone (%s)', (address, scripts) => {
    const settings = { appUrl: 'https://app.example.test:8443/' };
    expect(directives(contentSecurityPolicy(settings, address))['script-src']).toBe(scripts);
    // The closing ";" pins the end of the directive, so one more source would fail. The empty
    // address has no page, hence "x/y".
    expect(entryHtml(address || 'x/y', 'src/x.ts', settings)).toContain(`script-src ${scripts};`);
  });

  it('stands in every page before its script', () => {
    const page = entryHtml('property/cardList', 'src/screens/property/cardList.ts', {});
    expect(page.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(0);
    // A policy in a meta tag does not govern what stands before it, so it has to precede the
    // script.
    expect(page.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(page.indexOf('<script'));
  });
});
