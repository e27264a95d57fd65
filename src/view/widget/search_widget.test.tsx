/*
 * Drives the search box through the DOM: a keyword arriving over the event bus, typing, submitting
 * with Enter, and the default look. A fresh event bus and test screen are put in place before each
 * test, so listeners left by an earlier render never hear the next test's events. Callbacks are
 * spies, which lets the tests tell text typed by the user from text set from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { EventBus } from '../../model/event/event_bus';
import { SearchEvent } from '../../model/event/events';
import { SearchWidget } from './search_widget';
import { setTestScreen } from '../testing/page_kit';

beforeEach(() => {
  Application.eventBus = new EventBus();
  setTestScreen();
});

/**
 * Fires inside `act` and then waits one microtask, so a listener called at once or on the next
 * microtask has run before the test goes on.
 */
async function deliver(event: object) {
  await act(async () => {
    Application.eventBus.fire(event);
    await Promise.resolve();
  });
}

describe('SearchWidget', () => {
  it('puts a keyword from outside in the box with the caret at its end, calling neither callback', async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchWidget enabled autoFocus inputOnChange={onChange} inputOnSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    expect(document.activeElement).toBe(input);
    await deliver(new SearchEvent('露营'));
    expect(input.value).toBe('露营');
    // The keyword is two UTF-16 units long, so a collapsed caret at its end reads 2, 2.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(onChange).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('ignores the event and takes no input while disabled', async () => {
    render(<SearchWidget enabled={false} autoFocus={false} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    await deliver(new SearchEvent('露营'));
    expect(input.value).toBe('');
    expect(input.readOnly).toBe(true);
  });

  it('reports each edit and keeps the typed text across a redraw', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<SearchWidget enabled autoFocus={false} inputOnChange={onChange} inputOnSubmit={() => undefined} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    await userEvent.type(input, 'ab');
    // `userEvent` types key by key, and each call carries the whole text so far, not the added
    // letter.
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    rerender(<SearchWidget enabled autoFocus={false} inputOnChange={onChange} inputOnSubmit={() => undefined} width={200} />);
    expect(input.value).toBe('ab');
  });

  it('submits on the search key, but not while an IME composition is open', () => {
    const onSubmit = vi.fn();
    render(<SearchWidget enabled autoFocus={false} inputOnChange={() => undefined} inputOnSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'lu' } });
    // This Enter falls between composition start and end, where it belongs to the IME, so the
    // half-typed 'lu' must not be submitted.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '露' } });
    fireEvent.compositionEnd(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('露');
  });

  it('defaults to white at 78 % and the screen width less 32', () => {
    const { container } = render(<SearchWidget enabled={false} autoFocus={false} />);
    const box = container.firstElementChild as HTMLElement;
    // The 343 px come from a test screen 375 px wide less 32.
    expect([box.style.width, box.style.height, box.style.background]).toEqual(['343px', '50px', 'rgba(255, 255, 255, 0.784)']);
  });
});

