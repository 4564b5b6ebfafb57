/*
 * Tables of service values and expected results pin what reaches the phone: a dialler address, a
 * loadable address, or undefined when the value gives neither.
 */
import { dialAddress, safeAddress, viewableImages } from './links';

// The tests' web host is http://school.test (jest.config.js).
describe('dialAddress', () => {
  // A text without a single digit gives undefined, as null does, so a bare "tel:+" never comes
  // out.
  it.each([
    ['79031112233', 'tel:+79031112233'],
    ['+7 (903) 111-22-33', 'tel:+79031112233'],
    ['8 903 111 22 33; ext. 5', 'tel:+890311122335'],
    ['скрыт', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});

describe('safeAddress', () => {
  // One leading slash means a path on the web host. With two, the text fits neither the path
  // pattern nor the http one. Blanks around an address are trimmed, but one inside the host
  // rejects it.
  it.each([
    ['https://otzyvy.example/a?b=1#c', 'https://otzyvy.example/a?b=1#c'],
    ['HTTP://school.test/img/1.png', 'HTTP://school.test/img/1.png'],
    ['  https://x.example/p  ', 'https://x.example/p'],
    ['/img/empty-profile.png', 'http://school.test/img/empty-profile.png'],
    ['//evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['https://', undefined],
    ['https://a b.example/', undefined],
    ['img/1.png', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ full: 'https://x.example' }, undefined],
  ])('%p → %p', (value, address) => {
    expect(safeAddress(value)).toBe(address);
  });

  it('keeps the viewable pictures in order and drops the rest', () => {
    expect(viewableImages(['https://a.example/1.png', undefined, '', 'javascript:x', '/p/2.png'])).toEqual([
      'https://a.example/1.png',
      'http://school.test/p/2.png',
    ]);
  });
});
