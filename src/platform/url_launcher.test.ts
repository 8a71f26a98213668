/*
 * Checks which addresses pass the scheme list, without opening one. Text that does not parse as a
 * URL is refused just like a parsed address with another scheme.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './url_launcher';

describe('URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.test/a', true],
    ['mailto:support@lustrik.app?subject=Hi', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(launchableUrl(url) !== undefined).toBe(allowed);
  });
});
