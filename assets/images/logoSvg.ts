// The school's logo: a steering wheel and the wordmark, drawn for a 280 × 71 box. One drawing for
// both platforms: Android draws it with the vector library, the browser as a picture of its own.
const RED = '#e30613';
const INK = '#1d1d1b';

const WORDMARK =
  'M82,44 L91,12 L100,44 M85.6,32.5 L96.4,32.5 ' +
  'M104.2,28 L114.6,28 Q122.2,28 122.2,36 Q122.2,44 114.6,44 L104.2,44 L104.2,12 L113.6,12 ' +
  'Q120.4,12 120.4,20 Q120.4,28 113.6,28 ' +
  'M126.4,12 L144.4,12 M135.4,12 L135.4,44 ' +
  'M157.6,12 Q166.6,12 166.6,28 Q166.6,44 157.6,44 Q148.6,44 148.6,28 Q148.6,12 157.6,12 Z ' +
  'M170.8,12 L170.8,44 L188.8,44 L188.8,12 M179.8,12 L179.8,44 ' +
  'M193,12 L193,44 M210.1,12 L193.9,30.6 M199.5,24.8 L211,44 ' +
  'M224.2,12 Q233.2,12 233.2,28 Q233.2,44 224.2,44 Q215.2,44 215.2,28 Q215.2,12 224.2,12 Z ' +
  'M237.4,44 Q241.4,44 242.1,12 L255.4,12 L255.4,44 ' +
  'M259.6,44 L268.6,12 L277.6,44 M263.2,32.5 L274,32.5';

export const LOGO_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="71" viewBox="0 0 280 71">` +
  `<circle cx="35.5" cy="35.5" r="30" fill="none" stroke="${RED}" stroke-width="7"/>` +
  `<path d="M8,32 Q35.5,44 63,32 M35.5,38 L35.5,63" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
  `<circle cx="35.5" cy="38" r="8" fill="${INK}"/>` +
  `<circle cx="35.5" cy="38" r="3" fill="${RED}"/>` +
  `<path d="${WORDMARK}" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="80" y="53" width="199" height="6" rx="3" fill="${RED}"/>` +
  `</svg>`;

export const LOGO_LABEL = 'Автошкола';
