import { Pressable } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { Icon } from './Icon';

/** The cross that closes a modal screen drawn without the app header. */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={10}
      onPress={onPress}
    >
      <Icon name="close" size={32} color={colors.iconColor} />
    </Pressable>
  );
}
