import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/**
 * A text field that keeps only digits, at most `maxLength`, whatever way the text arrives (typing, paste, IME).
 * While an IME composes, the text is left alone so the composition is not broken, and cleaned when it ends.
 */
export function useDigitsField(maxLength: number) {
  const [value, setValue] = useState('');
  const composing = useRef(false);
  // No maxLength on the element: the browser would cut a pasted "138 0013 8000" before the spaces are dropped.
  const inputProps = {
    value,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const text = event.currentTarget.value;
      setValue(composing.current ? text : digitsOnly(text, maxLength));
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      setValue(digitsOnly(event.currentTarget.value, maxLength));
    },
  };
  return { value, inputProps };
}
