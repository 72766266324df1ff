/*
 * Checks which texts count as launchable URLs and that the parsed form is what callers get.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl, parseLaunchableUrl } from './url';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://example.com/page?q=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https:example', true], // the parser reads it as https://example/
    ['tel:00441234567890', true],
    ['tel:+44 20 7946 0958', true],
    ['mailto:a@b.example', true],
    ['MailTo:a@b.example?subject=Hi', true],
    ['  https://example.com  ', true], // the parser trims, so the platform would open it
    [' javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:12345', false],
    ['com.example.app', false],
    ['example.com', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isLaunchableUrl(text)).toBe(expected);
  });

  it('hands on the normalized URL, the one that was judged', () => {
    expect(parseLaunchableUrl(' HTTPS://Example.COM')?.href).toBe('https://example.com/');
  });
});
