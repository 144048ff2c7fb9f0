/*
 * Checks that resolveInside keeps climbing paths under the root, whether plain or percent-encoded,
 * drops the query string, and gives null for an escape that cannot be decoded.
 */
import path from 'node:path';

import { resolveInside } from './staticServer';

describe('resolveInside', () => {
  const root = path.resolve('/srv/dist');
  it.each([
    ['/', root],
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/web/app.js?v=1', path.join(root, '_expo/static/js/web/app.js')],
    ['/../etc/passwd', path.join(root, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc/passwd')],
    ['/%E0%A4%A', null],
  ])('%s stays inside the served folder', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });
});
