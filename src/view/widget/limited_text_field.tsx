import { useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { limitCharacters } from '../../util/text_limit';

export interface LimitedTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** At most this many characters, whether typed, pasted or composed. */
  maxLength: number;
  placeholder?: string;
  /** The keyboard's action key; "send" runs `onSubmit` on Enter. */
  enterKeyHint?: 'send' | 'done' | 'enter';
  onSubmit?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

/**
 * A one-line text field with a character limit. While an IME composes, the text is left alone (cutting it would
 * break the composition); it is cut when the composition ends. No `maxLength` on the element: the browser counts
 * UTF-16 units and would split an emoji.
 */
export function LimitedTextField(props: LimitedTextFieldProps) {
  const { value, onChange, maxLength } = props;
  const composing = useRef(false);
  return (
    <input
      ref={props.inputRef}
      type="text"
      className={props.className}
      style={props.style}
      aria-label={props.ariaLabel ?? props.placeholder}
      placeholder={props.placeholder}
      enterKeyHint={props.enterKeyHint}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const text = event.currentTarget.value;
        onChange(composing.current ? text : limitCharacters(text, maxLength));
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        onChange(limitCharacters(event.currentTarget.value, maxLength));
      }}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
        if (props.enterKeyHint === 'send' && props.onSubmit) {
          event.preventDefault();
          props.onSubmit();
        }
      }}
    />
  );
}
