import { useEffect, useRef, useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { formatWithMask, rawText } from './mask';

export type MaskedInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onChange'
> & {
  /** "9" is a digit placeholder, anything else is shown as is. */
  pattern: string;
  initialValue?: string;
  /** Called with the shown text and its raw letters and digits on every change and once on mount. */
  onChangeText: (formatted: string, raw: string) => void;
  /** Reads a change before it is formatted (a pasted phone number with its own country digit). */
  normalize?: (text: string, shown: string) => string;
  ref?: Ref<TextInput>;
};

export function MaskedInput({
  pattern,
  initialValue = '',
  onChangeText,
  normalize,
  maxLength,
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

  // The limit applies to the formatted text, not to what was typed or pasted: a pasted
  // "+7 (999) 000-00-01" is longer than the field but fits once formatted.
  const change = (text: string) => {
    const next = formatWithMask(pattern, normalize ? normalize(text, shown) : text);
    const formatted = maxLength === undefined ? next.formatted : next.formatted.slice(0, maxLength);
    setShown(formatted);
    onChangeText(formatted, rawText(formatted));
  };

  return <TextInput {...inputProps} ref={ref} value={shown} onChangeText={change} />;
}
