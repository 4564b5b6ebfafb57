import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import { ErrorBoundary } from '../error/ErrorBoundary';
import { IconFonts } from '../theme/fonts';
import { confirmDiscard, runIn, stackAt } from '../runGuard';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { DrivesNavigator } from './DrivesNavigator';
import { IndexNavigator } from './IndexNavigator';
import { PaymentNavigator } from './PaymentNavigator';
import { TicketsNavigator } from './TicketsNavigator';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<keyof TabParamList, string> = {
  Обучение: 'f015', // a house
  TheoryTabScreen: 'f0ae', // a list with check marks
  Вождение: 'f5e4', // a car seen from the side
  Оплата: 'f555', // a wallet
};

// The theory and payment stacks each keep a failure to themselves: the tab bar and the other tabs
// go on working.
function TheoryTab() {
  return (
    <ErrorBoundary>
      <TicketsNavigator />
    </ErrorBoundary>
  );
}

function PaymentTab() {
  return (
    <ErrorBoundary>
      <PaymentNavigator />
    </ErrorBoundary>
  );
}

function tabOptions(name: keyof TabParamList, label: string): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ color }) => (
      <FontIcon icon={TAB_ICONS[name]} type={IconFonts.solid} size={20} color={color} />
    ),
  };
}

// The tab bar is the page's navigation landmark in the browser build.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Разделы">
    <BottomTabBar {...props} />
  </View>
);

/** The four tabs, each with its own stack. */
export function BottomTabNavigator() {
  const { colors } = useAppTheme();
  return (
    <Tab.Navigator
      tabBar={tabBar}
      // Tapping the tab already shown returns its stack to the first screen; a ticket or exam under
      // way there is asked about first.
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          if (!navigation.isFocused()) return;
          const stack = stackAt(navigation.getState(), [route.name]);
          if (!runIn(stack)) return;
          event.preventDefault();
          confirmDiscard(stack, () => navigation.dispatch({ ...StackActions.popToTop(), target: stack }));
        },
      })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.activeTint,
        tabBarInactiveTintColor: colors.inactiveTint,
        tabBarStyle: { backgroundColor: colors.tabBackground },
      }}
    >
      <Tab.Screen name="Обучение" component={IndexNavigator} options={tabOptions('Обучение', 'Обучение')} />
      <Tab.Screen
        name="TheoryTabScreen"
        component={TheoryTab}
        options={tabOptions('TheoryTabScreen', 'Теория')}
      />
      <Tab.Screen name="Вождение" component={DrivesNavigator} options={tabOptions('Вождение', 'Вождение')} />
      <Tab.Screen name="Оплата" component={PaymentTab} options={tabOptions('Оплата', 'Оплата')} />
    </Tab.Navigator>
  );
}
