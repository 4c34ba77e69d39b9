/*
 * Checks which backend addresses each kind of build accepts, and how the word 'same-origin'
 * becomes a real address. The builds differ in two flags: development, and whether the code runs
 * on a device.
 */
import { isAllowedBaseUrl, resolveBaseUrl, type BuildKind } from '@/core/settings';

const release = { development: false, onDevice: true };
const releaseWeb = { development: false, onDevice: false };
const development = { development: true, onDevice: true };

describe('which backend address a build may use', () => {
  it.each<[string, BuildKind, boolean]>([
    ['https://api.pelorin.id', release, true],
    ['HTTPS://api.pelorin.id:8443', release, true],
    ['http://api.pelorin.id', release, false],
    ['http://localhost:8080', release, false],
    ['http://10.0.2.2:8080', release, false],
    ['http://192.168.1.20:8080', development, true],
    ['http://localhost:8080', development, true],
    ['http://localhost:8080', releaseWeb, true],
    ['http://127.0.0.1:49152', releaseWeb, true],
    ['http://[::1]:8080', releaseWeb, true],
    ['http://app.localhost', releaseWeb, true],
    ['http://pelorin.id', releaseWeb, false],
    ['http://localhost.evil.example', releaseWeb, false],
    ['http://127.0.0.1.evil.example', releaseWeb, false],
    ['http://localhost@evil.example', releaseWeb, false],
    ['ftp://api.pelorin.id', development, false],
    ['javascript:alert(1)', development, false],
    ['same-origin', releaseWeb, false],
    ['', development, false],
  ])('%s in %j: %s', (url, build, allowed) => {
    expect(isAllowedBaseUrl(url, build)).toBe(allowed);
  });

  it('the web export served by the sandbox resolves to its page and is allowed there', () => {
    // The word itself is refused by the check, so it has to be resolved against the page's origin
    // first.
    const url = resolveBaseUrl('same-origin', 'http://localhost:51234');
    expect(url).toBe('http://localhost:51234');
    expect(isAllowedBaseUrl(url, releaseWeb)).toBe(true);
  });
});
