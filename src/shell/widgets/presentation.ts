import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

export type Presentation = 'plain' | 'glass';

type GlassModule = { isLiquidGlassAvailable?: () => boolean };

/**
 * Glass only where the platform itself says translucent glass surfaces are available; Android, the
 * browser and any phone without the platform's glass module draw the plain presentation.
 */
export function detectPresentation(
  os: string = Platform.OS,
  module: GlassModule | null = os === 'ios'
    ? requireOptionalNativeModule<GlassModule>('ExpoGlassEffect')
    : null,
): Presentation {
  if (os !== 'ios' || !module || typeof module.isLiquidGlassAvailable !== 'function') return 'plain';
  try {
    return module.isLiquidGlassAvailable() === true ? 'glass' : 'plain';
  } catch {
    return 'plain';
  }
}

/** Decided once: the platform's answer does not change while the app runs. */
export const presentation: Presentation = detectPresentation();
export const isGlass = presentation === 'glass';
