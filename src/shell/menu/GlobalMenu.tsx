import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryGroup } from './GlobalMenuContext';
import type { GlobalMenuParamList } from '../navigation/types';
import { useAppTheme } from '../theme/useAppTheme';
import { GlobalMenuContext } from './GlobalMenuContext';
import { GlobalMenuContent } from './GlobalMenuContent';
import type { MenuNavigation } from './menuItems';

const Drawer = createDrawerNavigator<GlobalMenuParamList>();

type ProviderProps = {
  state: DrawerNavigationState<ParamListBase>;
  dispatch: (action: NavigationAction) => void;
  children: ReactNode;
};

// The drawer's own state says whether it is open, so a swipe, a tap outside or the back button keep
// `open` true to what is on screen.
function GlobalMenuProvider({ state, dispatch, children }: ProviderProps) {
  const open = getDrawerStatusFromState(state) === 'open';
  const [categoryType, setCategoryType] = useState<CategoryGroup>('ABM');
  const setOpen = useCallback(
    (next: boolean) => dispatch(next ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
    [dispatch],
  );
  const value = useMemo(
    () => ({ open, setOpen, categoryType, setCategoryType }),
    [open, setOpen, categoryType],
  );
  return <GlobalMenuContext.Provider value={value}>{children}</GlobalMenuContext.Provider>;
}

// The menu is a navigation landmark of its own in the browser build.
function renderContent({ navigation }: DrawerContentComponentProps) {
  return (
    <View role="navigation" aria-label="Меню" style={styles.fill}>
      <GlobalMenuContent navigation={navigation as unknown as MenuNavigation} />
    </View>
  );
}

/** The side drawer around the whole main navigation; its context reaches every main screen. */
export function GlobalMenu({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <Drawer.Navigator
      layout={({ state, navigation, children: content }) => (
        <GlobalMenuProvider state={state} dispatch={navigation.dispatch}>
          {content}
        </GlobalMenuProvider>
      )}
      drawerContent={renderContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { backgroundColor: colors.menu.background },
      }}
    >
      <Drawer.Screen name="Main">{() => children}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
