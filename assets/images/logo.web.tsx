import { Image } from 'react-native';

import { LOGO_LABEL, LOGO_SVG } from './logoSvg';

// The browser draws the logo as a picture: the vector library stays off the first page.
const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(LOGO_SVG)}` };

type Props = { width?: number; height?: number };

export function Logo({ width = 280, height = 71 }: Props) {
  return <Image source={source} style={{ width, height }} accessibilityLabel={LOGO_LABEL} role="img" />;
}
