/*
 * Draws the search field and ties it to its owner by two optional callbacks and to the rest of the
 * app by `SearchEvent`. Text comes in by event and is written straight to the DOM node; it goes
 * out through the change handler and the Enter key. Handlers read the owner's props through a ref
 * renewed after each commit, and a composition flag shared by the input's handlers keeps Enter
 * from submitting half-composed text.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CompositionEvent, type KeyboardEvent } from 'react';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import { SearchEvent } from '../../model/event/events';
import { AppColors, argb } from '../../constant/colors';
import { usePageLife } from '../state/use_page_life';
import { localImage } from './image_builder';
import styles from './search_widget.module.css';

export interface SearchWidgetProps {
  width?: number;
  inputOnChange?: (text: string) => void;
  inputOnSubmit?: (text: string) => void;
  enabled: boolean;
  autoFocus: boolean;
  /** A CSS colour; none means white at 78 %. */
  backgroundColor?: string;
}

/**
 * The rounded search box. The field is left to the browser while the user types, so a redraw never disturbs an
 * IME composition; only a keyword set from outside (`SearchEvent`) writes its text and caret.
 */
export function SearchWidget(props: SearchWidgetProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const keyword = useRef('');
  const composing = useRef(false);
  const propsRef = useRef(props);
  // Without a dependency list this runs after every commit, and before the passive effects, so the
  // focus effect and later handlers find the current props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Only a box enabled when it was created follows the event.
  const [enabledAtCreation] = useState(props.enabled);
  const life = usePageLife();
  useEffect(() => {
    if (!enabledAtCreation) return;
    // The value returned by `life.on` becomes the effect's cleanup. Writing `input.value` from
    // code raises no change event, so `inputOnChange` stays silent here; a missing keyword empties
    // the box.
    return life.on(SearchEvent, (event) => {
      logs('>>>>>>>_openSearchInputEventListener=' + event.keyword);
      keyword.current = event.keyword ?? '';
      const input = inputRef.current;
      if (!input) return;
      input.value = keyword.current;
      input.setSelectionRange(input.value.length, input.value.length);
    });
  }, [life, enabledAtCreation]);

  // Runs on mount only: turning `autoFocus` on later moves no focus.
  useEffect(() => {
    if (propsRef.current.autoFocus) inputRef.current?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter during a composition confirms the IME's candidate. Both the flag and the browser's own
    // `isComposing` are tested, and either one stops the submit.
    if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
    event.preventDefault();
    keyword.current = event.currentTarget.value;
    propsRef.current.inputOnSubmit?.(keyword.current);
  };

  return (
    <div
      className={styles.box}
      style={{
        width: props.width ?? Device.screenWidth - 32,
        height: Device.navigatorHeight,
        background: props.backgroundColor ?? argb(AppColors.searchBackground),
      }}
    >
      <span className={styles.icon}>{localImage({ image: 'ic_ss.png', width: 20 })}</span>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        placeholder="搜索"
        readOnly={!props.enabled}
        tabIndex={props.enabled ? undefined : -1}
        autoComplete="off"
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
          composing.current = false;
          keyword.current = event.currentTarget.value;
        }}
        onChange={(event) => {
          keyword.current = event.currentTarget.value;
          propsRef.current.inputOnChange?.(keyword.current);
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
