/*
 * Mounts the field with a phone pattern and follows two things together: the text it shows and the
 * pairs it reports through `onChangeText`, formatted text first, raw digits second.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { MaskedInput } from './MaskedInput';

it('reports the initial value once when shown, then both texts on every change', async () => {
  const onChangeText = jest.fn();
  render(
    <MaskedInput testID="phone" pattern="+7 999 999-99-99" initialValue="+7 " onChangeText={onChangeText} />,
  );
  expect(onChangeText.mock.calls).toEqual([['+7', '7']]);
  expect(screen.getByTestId('phone').props.value).toBe('+7');

  // Typing appends to the shown "+7" one character at a time, so two keys give two reports;
  // `slice(1)` skips the one from mounting.
  await userEvent.setup().type(screen.getByTestId('phone'), '91');

  expect(onChangeText.mock.calls.slice(1)).toEqual([
    ['+7 9', '79'],
    ['+7 91', '791'],
  ]);
  expect(screen.getByTestId('phone').props.value).toBe('+7 91');
});

it('limits the formatted text, not what was pasted, so a long paste keeps every digit', () => {
  const onChangeText = jest.fn();
  render(
    <MaskedInput
      testID="phone"
      pattern="+7 999 999-99-99"
      initialValue="+7 "
      maxLength={16}
      onChangeText={onChangeText}
    />,
  );
  // The platform's own limit would cut an 18-character paste before the mask sees it.
  expect(screen.getByTestId('phone').props.maxLength).toBeUndefined();
  // 18 characters go in, and the brackets are dropped by formatting, which leaves exactly the 16
  // allowed.
  fireEvent.changeText(screen.getByTestId('phone'), '+7 (999) 000-00-01');
  expect(screen.getByTestId('phone').props.value).toBe('+7 999 000-00-01');
  expect(onChangeText).toHaveBeenLastCalledWith('+7 999 000-00-01', '79990000001');
});
