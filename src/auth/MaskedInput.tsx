import { useEffect, useRef, useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { formatWithMask } from './mask';

export type MaskedInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onChange'
> & {
  /** "9" is a digit placeholder, anything else is shown as is. */
  pattern: string;
  initialValue?: string;
  /** Called with the shown text and its raw letters and digits on every change and once on mount. */
  onChangeText: (formatted: string, raw: string) => void;
  ref?: Ref<TextInput>;
};

export function MaskedInput({
  pattern,
  initialValue = '',
  onChangeText,
  ref,
  ...inputProps
}: MaskedInputProps) {
  const [shown, setShown] = useState(() => formatWithMask(pattern, initialValue).formatted);
  const mounted = useRef({ pattern, initialValue, onChangeText });

  // The initial value is reported once, when first shown; later reports come from typing.
  useEffect(() => {
    const first = mounted.current;
    const { formatted, raw } = formatWithMask(first.pattern, first.initialValue);
    first.onChangeText(formatted, raw);
  }, []);

  const change = (text: string) => {
    const next = formatWithMask(pattern, text);
    setShown(next.formatted);
    onChangeText(next.formatted, next.raw);
  };

  return <TextInput {...inputProps} ref={ref} value={shown} onChangeText={change} />;
}
