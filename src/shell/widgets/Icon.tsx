import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconProps = ComponentProps<typeof Ionicons>;

/** A named icon of the outline set; everything but the default size passes straight through. */
export function Icon({ size = 28, ...rest }: IconProps) {
  return <Ionicons size={size} {...rest} />;
}
