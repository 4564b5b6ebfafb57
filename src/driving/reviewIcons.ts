// The solid-style icon names the service gives review items, as code points of the icon font's solid
// face (the browser build's font subset keeps only code points written here).
export const REVIEW_ICONS: Record<string, string> = {
  'face-smile': 'f118',
  lightbulb: 'f0eb',
  clock: 'f017',
  car: 'f1b9',
  handshake: 'f2b5',
  route: 'f4d7',
  'thumbs-up': 'f164',
  road: 'f018',
  'graduation-cap': 'f19d',
  comments: 'f086',
  'shield-halved': 'f3ed',
  'user-check': 'f4fc',
  'traffic-light': 'f637',
  'square-parking': 'f540',
  'clipboard-check': 'f46c',
  medal: 'f5a2',
  heart: 'f004',
  star: 'f005',
};
