import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser build the roles become landmarks, so a screen reader can jump between the header
// (banner, SafeAreaHeader), the screen's content (main) and the tab bar (navigation).

/** The content of one screen. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: each of its screens is the page's main content. */
export const mainLayout = ({ children }: { children: ReactNode }) => <MainLandmark>{children}</MainLandmark>;

/** A screen's `layout` for a screen that holds a navigator of its own, whose screens are the content. */
export const bareLayout = ({ children }: { children: ReactElement }) => children;

const styles = StyleSheet.create({ fill: { flex: 1 } });
