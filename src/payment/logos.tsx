// The payment systems' and card schemes' marks, drawn by the app in their owners' colours. Each
// scales into the box it is given (width and height).
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Each mark is drawn in its viewBox's own units, so width and height only scale it. The default
 * sizes keep the viewBox's ratio (48 by 30 for 64 by 40); a box of another ratio leaves empty
 * margins and does not stretch the mark.
 */
export type LogoProps = { width?: number; height?: number; testID?: string };

// The marks' own colours, not the app's: they stay the same in both schemes.
const MARK = {
  sberGreen: '#21a038',
  sberLight: '#7ed957',
  visaBlue: '#1a1f71',
  mirGreen: '#0f754e',
  mirBlue: '#00a0e3',
  mcRed: '#eb001b',
  mcOrange: '#f79e1b',
  mcMix: '#ff5f00',
  mcWord: '#231f20',
  upRed: '#d7282f',
  upBlue: '#00447c',
  upTeal: '#007b84',
  white: '#ffffff',
  sbpPurple: '#5b2d8e',
  sbpOrange: '#f7a600',
  sbpGreen: '#1da64a',
  sbpBlue: '#0b8fd6',
  sbpRed: '#e4312b',
};

/**
 * Spread into each Svg so that a screen reader names the mark as one image. `as const` keeps the
 * role a literal type, as a plain string would not fit the prop.
 */
const label = (name: string) => ({ accessibilityLabel: name, role: 'img' as const });

/**
 * The tick runs from (11, 20) down to (17, 26) and up to (30, 13), inside the circle, which spans
 * 4 to 36. The word starts at 42, clear of it.
 */
export function SvgSberpay({ width = 120, height = 40, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40" testID={testID} {...label('SberPay')}>
      <Circle cx={20} cy={20} r={16} fill={MARK.sberGreen} />
      <Path d="M11 20 l6 6 l13 -13" stroke={MARK.white} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path
        d="M8 14 a14 14 0 0 1 6 -7"
        stroke={MARK.sberLight}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <SvgText x={42} y={27} fontSize={19} fontWeight="bold" fill={MARK.sberGreen}>
        SberPay
      </SvgText>
    </Svg>
  );
}

/**
 * The five shapes meet at (20, 13) and (20, 27) and share edges without overlapping, so a shared
 * corner has to be moved in each path that uses it.
 */
export function SvgSbp({ width = 120, height = 40, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40" testID={testID} {...label('СБП')}>
      <Path d="M4 4 L20 13 L20 27 L4 36 Z" fill={MARK.sbpPurple} />
      <Path d="M20 13 L36 4 L36 20 Z" fill={MARK.sbpOrange} />
      <Path d="M20 27 L36 20 L36 36 Z" fill={MARK.sbpGreen} />
      <Path d="M4 4 L20 13 L36 4 Z" fill={MARK.sbpBlue} />
      <Path d="M4 36 L20 27 L36 36 Z" fill={MARK.sbpRed} />
      <SvgText x={44} y={28} fontSize={22} fontWeight="bold" fill={MARK.sbpPurple}>
        СБП
      </SvgText>
    </Svg>
  );
}

/**
 * Anchoring the word by its middle at x = 30, half of the 60 units, keeps it centred however wide
 * the device's font draws it.
 */
export function SvgVisa({ width = 48, height = 16, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 20" testID={testID} {...label('Visa')}>
      <SvgText
        x={30}
        y={17}
        fontSize={20}
        fontWeight="bold"
        fontStyle="italic"
        fill={MARK.visaBlue}
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
}

/**
 * The word grows rightwards from x = 2, and the block is painted after it from x = 48. A larger
 * font size has to leave the word short of that.
 */
export function SvgMir({ width = 48, height = 16, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 20" testID={testID} {...label('Мир')}>
      <SvgText x={2} y={17} fontSize={19} fontWeight="bold" fill={MARK.mirGreen}>
        МИР
      </SvgText>
      <Rect x={48} y={3} width={10} height={14} rx={3} fill={MARK.mirBlue} />
    </Svg>
  );
}

/**
 * The circles' centres are 16 apart with radius 13, so they cross at x = 32, about 10.2 above and
 * below y = 16. The last path fills that lens from 5.8 to 26.2, and has to come after the circles
 * to cover them.
 */
export function SvgMastercard({ width = 48, height = 30, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 40" testID={testID} {...label('Mastercard')}>
      <Circle cx={24} cy={16} r={13} fill={MARK.mcRed} />
      <Circle cx={40} cy={16} r={13} fill={MARK.mcOrange} />
      <Path d="M32 5.8 a13 13 0 0 1 0 20.4 a13 13 0 0 1 0 -20.4 Z" fill={MARK.mcMix} />
      <SvgText x={32} y={38} fontSize={8.5} fill={MARK.mcWord} textAnchor="middle">
        mastercard
      </SvgText>
    </Svg>
  );
}

/**
 * Each panel leans by 6 units and begins where the one before ends: 8, 24, 40 along the top and 2,
 * 18, 34 along the bottom. The word comes last because it lies across the panels.
 */
export function SvgUnionpay({ width = 48, height = 30, testID }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 40" testID={testID} {...label('UnionPay')}>
      <Path d="M8 2 H24 L18 38 H2 Z" fill={MARK.upRed} />
      <Path d="M24 2 H40 L34 38 H18 Z" fill={MARK.upBlue} />
      <Path d="M40 2 H62 L56 38 H34 Z" fill={MARK.upTeal} />
      <SvgText x={33} y={24} fontSize={9.5} fontWeight="bold" fill={MARK.white} textAnchor="middle">
        UnionPay
      </SvgText>
    </Svg>
  );
}
