/*
 * Pins down how payment addresses are judged, as tables of an address and its expected answer. The
 * first table settles when an address means a pending payment, the second which of the four
 * verdicts an address gets for a given host, and the last test ties opensInPage to those verdicts.
 */
import { addressVerdict, isPendingAddress, opensInPage } from './address';

/**
 * The two hosts differ in scheme because it matters: plain http is blocked when the app's host
 * uses https, but loads when the host itself is on http.
 */
const HTTPS_HOST = 'https://school.example';
const HTTP_HOST = 'http://127.0.0.1:8080';

describe('the pending end', () => {
  it.each([
    ['https://pay.example/return?pay=pending', true],
    ['https://pay.example/return?order=7&pay=pending', true],
    ['https://pay.example/return?pay=pending&order=7', true],
    ['https://pay.example/return?pay=pending#done', true],
    ['https://pay.example/return?p%61y=pending', true],
    ['https://pay.example/return?xpay=pending', false],
    ['https://pay.example/return?pay=pendingX', false],
    ['https://pay.example/return?pay=', false],
    ['https://pay.example/return?back=https%3A%2F%2Fshop.example%2F%3Fpay%3Dpending', false],
    ['https://pay.example/return?back=https://shop.example/?pay=pending', false],
    ['https://pay.example/return#?pay=pending', false],
    ['https://pay.example/pay=pending', false],
    ['https://pay.example/return?pay=%E0%A4%A', false],
  ])('%s → %s', (address, pending) => {
    // Only a query parameter named exactly pay with the value pending counts. The name may be
    // percent-encoded, as p%61y decodes to pay. The same words in the path, in the fragment or
    // inside another parameter's value do not count, and a broken escape must give false, not
    // throw.
    expect(isPendingAddress(address)).toBe(pending);
  });
});

describe('the address test', () => {
  it.each([
    ['https://pay.example/form/1', HTTPS_HOST, 'load'],
    ['https://pay.example/return?a=1&pay=pending', HTTPS_HOST, 'pending'],
    ['http://pay.example/form/1', HTTPS_HOST, 'blocked'],
    ['http://127.0.0.1:8080/api/payment/page/1', HTTP_HOST, 'load'],
    ['HTTPS://PAY.EXAMPLE/x', HTTPS_HOST, 'load'],
    ['about:blank', HTTPS_HOST, 'load'],
    ['about:config', HTTPS_HOST, 'blocked'],
    ['javascript:alert(1)', HTTPS_HOST, 'blocked'],
    [' JavaScript:alert(1)', HTTPS_HOST, 'blocked'],
    ['data:text/html,<b>x</b>', HTTPS_HOST, 'blocked'],
    ['file:///sdcard/x.html', HTTPS_HOST, 'blocked'],
    ['content://media/1', HTTPS_HOST, 'blocked'],
    ['blob:https://pay.example/1', HTTPS_HOST, 'blocked'],
    ['sberpay://pay?order=1', HTTPS_HOST, 'external'],
    ['bank100000000111://qr.nspk.ru/x', HTTPS_HOST, 'external'],
    ['https:pay.example', HTTPS_HOST, 'blocked'],
    ['https:///x', HTTPS_HOST, 'blocked'],
    ['//pay.example/x', HTTPS_HOST, 'blocked'],
    ['/relative', HTTPS_HOST, 'blocked'],
    ['https://pay.example/a b', HTTPS_HOST, 'blocked'],
    ['', HTTPS_HOST, 'blocked'],
    [undefined, HTTPS_HOST, 'blocked'],
    [42, HTTPS_HOST, 'blocked'],
  ])('%s (host %s) → %s', (address, host, verdict) => {
    // Letter case in the scheme makes no difference, and a leading space does not help a script
    // address through. An unfamiliar app scheme is external, while local and script schemes are
    // blocked. Values that are not strings are tested too, since a route parameter may be absent
    // at run time.
    expect(addressVerdict(address, host)).toBe(verdict);
  });

  // Load and pending both give true, as the payment screen handles either; external, blocked and
  // null give false.
  it('opens as a page only what loads or ends at once', () => {
    expect(
      ['https://a.example/', 'https://a.example/?pay=pending', 'sberpay://x', 'javascript:1', null].map(
        (address) => opensInPage(address, HTTPS_HOST),
      ),
    ).toEqual([true, true, false, false, false]);
  });
});
