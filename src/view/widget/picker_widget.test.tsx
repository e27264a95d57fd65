/*
 * Opens the wheel and the calendar over a rendered root page and works them as a user would, by
 * tapping texts and day cells or pressing the back key. What counts is which listener calls are
 * made and whether the popup's route is gone, read from `nav.depth`. Popups load and slide
 * asynchronously, so the tests wait for a visible sign of opening and poll for closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '../../platform/navigation/navigator';
import { loadAntdMobile } from '../../platform/screen/antd_mobile';
import { PickerWidget } from './picker_widget';
import { renderRoot, setTestScreen, testNavigator } from '../testing/page_kit';

/**
 * The navigator of the running test; its depth is 0 when no popup is open over the root page.
 */
let nav: PageNavigator;

// The wheel's kit loads once, ahead of the first test that opens a wheel (slow on a busy machine).
beforeAll(async () => {
  await loadAntdMobile();
}, 30_000);

beforeEach(() => {
  setTestScreen();
  nav = testNavigator().nav;
  renderRoot(<span>root</span>);
});

const entries = ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6'];

function wheel(listener: (index: number) => void) {
  return new PickerWidget({ popupHeight: 260, pickerHeight: 200, itemExtent: 32, valueList: entries, checkedIndexListener: listener });
}

/**
 * Opens the wheel without waiting for `showPicker` to complete, since that happens only when the
 * popup has closed. The pending promise is handed back for the test to await later.
 */
async function open(picker: PickerWidget, index: number) {
  let closed: Promise<void> | undefined;
  await act(async () => {
    closed = picker.showPicker(index);
  });
  // The confirm button shows that the wheel has been loaded and rendered.
  await screen.findByText('确定');
  // Wrapped: an async function returning the promise itself would wait for it.
  return { closed: closed! };
}

/**
 * The route closes only after the popup has slid out, so the depth is polled instead of read once.
 */
const closedPopup = () => waitFor(() => expect(nav.depth).toBe(0));

describe('PickerWidget.showPicker', () => {
  it('reports the entry it was opened at when confirmed without moving', async () => {
    const listener = vi.fn();
    const picker = wheel(listener);
    const { closed } = await open(picker, 3);
    fireEvent.click(screen.getByText('确定'));
    // The wheel was never turned; the 3 comes from the index `showPicker` stored at opening.
    expect(listener).toHaveBeenCalledWith(3);
    await closedPopup();
    await expect(closed).resolves.toBeUndefined();
  });

  it('reports nothing on cancel and opens again at the index it is given', async () => {
    const listener = vi.fn();
    const picker = wheel(listener);
    await open(picker, 3);
    fireEvent.click(screen.getByText('e5'));
    // Cancelling before the turn is stored would prove nothing, so the test first waits until 5 is
    // held.
    await waitFor(() => expect(picker._selectedIndex).toBe(5));
    fireEvent.click(screen.getByText('取消'));
    await closedPopup();
    expect(listener).not.toHaveBeenCalled();

    // The cancelled 5 is still held by the picker here; opening at 3 must replace it.
    await open(picker, 3);
    fireEvent.click(screen.getByText('确定'));
    expect(listener).toHaveBeenCalledWith(3);
  });

  it('closes on the back key without reporting', async () => {
    const listener = vi.fn();
    const { closed } = await open(wheel(listener), 1);
    await act(() => nav.handleBackKey());
    await closed;
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
  });
});

function calendar(valueList: string[] | null, listener: (day: Date) => void) {
  return new PickerWidget({ popupHeight: 260, pickerHeight: 200, itemExtent: 32, valueList, checkedDateTimeListener: listener });
}

/**
 * Finds the first cell showing that day number. The `!` only quiets the type: a missing cell gives
 * undefined, which the `waitFor` checks use.
 */
const dayCell = (day: number) => {
  const cells = [...document.querySelectorAll('.adm-calendar-picker-view-cell')];
  return cells.find((cell) => cell.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(day))!;
};
const disabled = (cell: Element) => cell.classList.contains('adm-calendar-picker-view-cell-disabled');

describe('PickerWidget.showDatePickerPopup', () => {
  it('spans the listed days and lets only those be chosen; a tap reports it and closes', async () => {
    const listener = vi.fn();
    const picker = calendar(['2024-05-01', '2024-05-05', '2024-05-09'], listener);
    await act(() => picker.showDatePickerPopup());
    await waitFor(() => expect(dayCell(5)).toBeDefined());
    // May has 31 days, and a cell is looked up for each, those outside the bounds included.
    const choosable = Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => !disabled(dayCell(d)));
    expect(choosable).toEqual([1, 5, 9]);
    // The 4th lies between the bounds but is not listed, so the tap must have no effect.
    fireEvent.click(dayCell(4));
    expect(listener).not.toHaveBeenCalled();
    fireEvent.click(dayCell(5));
    expect(listener).toHaveBeenCalledTimes(1);
    // Months count from 0 in `Date`, so 4 is May.
    expect(listener.mock.calls[0][0]).toEqual(new Date(2024, 4, 5));
    await closedPopup();
  });

  it('offers every day between the bounds when every day is listed', async () => {
    const days = ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13'];
    const picker = calendar(days, () => {});
    await act(() => picker.showDatePickerPopup(new Date(2024, 4, 10), new Date(2024, 4, 13), new Date(2024, 4, 12)));
    await waitFor(() => expect(dayCell(12)).toBeDefined());
    const choosable = Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => !disabled(dayCell(d)));
    expect(choosable).toEqual([10, 11, 12, 13]);
    expect(picker._selectedDateTime).toEqual(new Date(2024, 4, 12));
  });

  it('fails without opening when a listed day cannot be read', async () => {
    const picker = calendar(['2024-05-01', '五月'], () => {});
    // The second text is no date; the call must reject before a route is pushed.
    await expect(picker.showDatePickerPopup()).rejects.toThrow();
    expect(nav.depth).toBe(0);
  });
});
