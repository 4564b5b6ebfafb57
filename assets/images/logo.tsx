/*
 * Turns the shared SVG text into a labelled vector view.
 */
import { SvgXml } from 'react-native-svg';

import { LOGO_LABEL, LOGO_SVG } from './logoSvg';

type Props = { width?: number; height?: number };

/**
 * Width 140 alone keeps height 71; neither follows the other.
 */
export function Logo({ width = 280, height = 71 }: Props) {
  return <SvgXml xml={LOGO_SVG} width={width} height={height} accessibilityLabel={LOGO_LABEL} />;
}
