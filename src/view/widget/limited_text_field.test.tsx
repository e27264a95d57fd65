/*
 * Checks how LimitedTextField holds text to its limit when it is typed, pasted or composed with an
 * input method. A small stateful parent feeds each accepted value back, so the tests read the
 * outcome from the field itself. Composition is played by firing its start, change and end events
 * in order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LimitedTextField } from './limited_text_field';

/**
 * The field is controlled: what onChange reports becomes the next value, and that value is also
 * the base for judging the next input.
 */
function Field({ initial = '', max = 200, multiline = true }: { initial?: string; max?: number; multiline?: boolean }) {
  const [value, setValue] = useState(initial);
  return <LimitedTextField aria-label="text" value={value} onChange={setValue} maxLength={max} multiline={multiline} />;
}

const field = () => screen.getByLabelText('text') as HTMLTextAreaElement;

/**
 * The end event comes last because the component reads the finished text from the element at that
 * moment.
 */
function compose(element: HTMLElement, steps: string[]) {
  fireEvent.compositionStart(element);
  for (const text of steps) fireEvent.change(element, { target: { value: text } });
  fireEvent.compositionEnd(element, { data: steps.at(-1) });
}

describe('LimitedTextField', () => {
  it('refuses a 201st character and cuts a paste to the room left', () => {
    render(<Field initial={'好'.repeat(199)} />);
    fireEvent.change(field(), { target: { value: '好'.repeat(199) + 'a' } });
    expect(field().value).toHaveLength(200);
    fireEvent.change(field(), { target: { value: '好'.repeat(199) + 'ab' } });
    expect(field().value).toBe('好'.repeat(199) + 'a');
    fireEvent.change(field(), { target: { value: '好'.repeat(195) } });
    // 195 characters leave room for 5 of the 7 pasted ones.
    fireEvent.change(field(), { target: { value: '好'.repeat(195) + '一二三四五六七' } });
    expect(field().value).toBe('好'.repeat(195) + '一二三四五');
    expect(field()).not.toHaveAttribute('maxlength');
  });

  it('leaves a composition alone while it runs, even past the limit, and keeps a word that fits', () => {
    render(<Field initial="栖" max={3} />);
    fireEvent.compositionStart(field());
    // Seven units against a limit of 3, let through because the composition is still open.
    fireEvent.change(field(), { target: { value: '栖qitong' } });
    expect(field().value).toBe('栖qitong');
    fireEvent.change(field(), { target: { value: '栖栖桐' } });
    fireEvent.compositionEnd(field(), { data: '栖桐' });
    expect(field().value).toBe('栖栖桐');
  });

  it('refuses a composed word whole when it does not fit, also when WebKit sends it again as an input', () => {
    render(<Field initial="栖桐" max={3} />);
    // Two characters plus a two-character word make 4, one over the limit, so the text from before
    // the composition comes back.
    compose(field(), ['栖桐gang', '栖桐港湾']);
    expect(field().value).toBe('栖桐');
    // WebKit's input after compositionend carries the composed text once more.
    fireEvent.change(field(), { target: { value: '栖桐港湾' } });
    // Handled as ordinary typing, the repeated text would be cut to 栖桐港, half of the refused word.
    expect(field().value).toBe('栖桐');
  });

  it('works as a one-line input too', () => {
    render(<Field max={5} multiline={false} />);
    expect(field().tagName).toBe('INPUT');
    fireEvent.change(field(), { target: { value: '123456' } });
    expect(field().value).toBe('12345');
  });
});
