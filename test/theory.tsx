import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { renderWithProviders, type ProvidersOptions } from './renderWithProviders';
import type { TicketQuestion } from '../src/theory/types';

/**
 * jest-expo's image loader stand-in answers in an older calling form than this React Native asks
 * in; pictures report this natural size instead.
 */
export function stubPictureSize(width = 320, height = 240) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(width, height));
}

/** A question of ticket 7; `n` is its 1-based position. */
export function question(n: number, overrides: Partial<TicketQuestion> = {}): TicketQuestion {
  return {
    id: 700 + n,
    bn: 7,
    qn: n,
    img: `http://school.test/api/tickets/img/q${n}.png`,
    qst: `Вопрос номер ${n}?`,
    ans_1: `Первый ответ ${n}`,
    ans_2: `Второй ответ ${n}`,
    ans_3: `Третий ответ ${n}`,
    ans_4: '',
    ans_5: '',
    right: 1,
    comment: `Пояснение к вопросу ${n}`,
    ...overrides,
  };
}

export const questions = (count: number, overrides: (n: number) => Partial<TicketQuestion> = () => ({})) =>
  Array.from({ length: count }, (_, i) => question(i + 1, overrides(i + 1)));

type Screens = Record<string, ComponentType<any>>;

const Stack = createNativeStackNavigator();

/**
 * A stack whose first screen opens `route` with `params` on a press of "open", so that going back
 * from it has somewhere to go.
 */
export function renderInStack(
  screens: Screens,
  route: string,
  params: object | undefined,
  options: ProvidersOptions = {},
) {
  function Home({ navigation }: { navigation: { navigate: (name: string, p?: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate(route, params)} testID="open">
        <Text>Главная</Text>
      </Pressable>
    );
  }
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
    options,
  );
  fireEvent.press(screen.getByTestId('open'));
  return view;
}
