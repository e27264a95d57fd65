import { useRef, type ChangeEvent, type CompositionEvent, type InputHTMLAttributes, type Ref, type TextareaHTMLAttributes } from 'react';
import { fitText } from '../../util/text_limit';
import styles from './limited_text_field.module.css';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

type SharedAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'onCompositionStart' | 'onCompositionEnd' | 'ref'
>;

export interface LimitedTextFieldProps extends SharedAttributes {
  value: string;
  onChange: (value: string) => void;
  /** In UTF-16 units, as the server counts. */
  maxLength: number;
  /** A text area instead of a one-line input. */
  multiline?: boolean;
  ref?: Ref<FieldElement>;
}

/**
 * A text field that refuses input beyond `maxLength`, however it arrives. Typed or pasted text is cut to the room
 * left; an input method's word is left alone while it is being composed and then kept or refused whole, so it is
 * never cut in the middle. No `maxLength` attribute: the browser would cut a composition itself.
 */
export function LimitedTextField({ value, onChange, maxLength, multiline, ref, className, ...attributes }: LimitedTextFieldProps) {
  // The text before the composition that is under way, or null.
  const composingFrom = useRef<string | null>(null);
  // WebKit sends the composed text once more as an input after the composition has ended: it gets the same answer.
  const composed = useRef<{ text: string; kept: string } | null>(null);
  const handlers = {
    value,
    className: className ? `${styles.bare} ${className}` : styles.bare,
    onChange: (event: ChangeEvent<FieldElement>) => {
      const text = event.currentTarget.value;
      const echo = composed.current;
      composed.current = null;
      if (echo && echo.text === text) {
        onChange(echo.kept);
        return;
      }
      const composing = composingFrom.current !== null || (event.nativeEvent as InputEvent).isComposing === true;
      onChange(composing ? text : fitText(value, text, maxLength));
    },
    onCompositionStart: () => {
      composingFrom.current = value;
    },
    onCompositionEnd: (event: CompositionEvent<FieldElement>) => {
      const before = composingFrom.current ?? value;
      composingFrom.current = null;
      const text = event.currentTarget.value;
      const kept = fitText(before, text, maxLength, true);
      composed.current = { text, kept };
      onChange(kept);
    },
  };
  if (multiline) {
    return <textarea {...attributes} {...handlers} ref={ref as Ref<HTMLTextAreaElement>} />;
  }
  return <input {...attributes} {...handlers} ref={ref as Ref<HTMLInputElement>} />;
}
