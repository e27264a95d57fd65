/*
 * Drives ChoiceItemWidget as a user would, through its chips, the wheel and the calendar, and
 * reads back the chip texts and the listener calls. Both listeners write to one shared list, so a
 * test can check the order of index and day reports as well as their values. The helpers look for
 * chips only under the root route, which keeps the picker's own buttons out of the results. The
 * list and the navigator are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductDate, ProductPrice, ProductStage } from '../../model/product';
import type { PageNavigator } from '../../platform/navigation/navigator';
import { loadAntdMobile } from '../../platform/screen/antd_mobile';
import { ChoiceItemEnum, ChoiceItemWidget, type ChoiceItemWidgetProps } from './choice_item_widget';
import { localAssetImage } from '../../util/image_util';
import { renderRoot, setTestScreen, testNavigator } from '../testing/page_kit';

let nav: PageNavigator;
let reports: Array<[string, unknown]>;

// The wheel's kit loads once, ahead of the first test that opens a wheel (slow on a busy machine).
beforeAll(async () => {
  await loadAntdMobile();
}, 30_000);

beforeEach(() => {
  setTestScreen();
  reports = [];
  nav = testNavigator().nav;
});

const more = '更多';

function mount(props: Partial<ChoiceItemWidgetProps> & Pick<ChoiceItemWidgetProps, 'choiceItemEnum'>) {
  // The given props are spread last, so a test can replace the default listeners or the overflow
  // text.
  const element = (p: typeof props) => (
    <ChoiceItemWidget
      moreItemText={more}
      checkIndexListener={(index) => reports.push(['index', index])}
      checkValueListener={(day) => reports.push(['value', day])}
      {...p}
    />
  );
  const view = renderRoot(element(props));
  // A rerender passes a complete new set of props to the same mounted widget, so its checked index
  // and window survive.
  return { rerender: (next: typeof props) => view.rerenderRoot(element(next)) };
}

/** The chips as texts, the checked one marked with "*". */
function chips(): string[] {
  const root = document.querySelector('[data-route="root"]') as HTMLElement;
  // The overflow chip is a button too, so it appears in this list and is never marked.
  return within(root)
    .getAllByRole('button')
    .map((chip) => `${chip.getAttribute('aria-pressed') === 'true' ? '*' : ''}${chip.textContent}`);
}

function tapChip(text: string) {
  const root = document.querySelector('[data-route="root"]') as HTMLElement;
  fireEvent.click(within(root).getByRole('button', { name: text }));
}

/**
 * Opens the wheel from the overflow chip, clicks an entry and confirms. It works only with more
 * than four choices, since fewer give no overflow chip.
 */
async function pickInWheel(text: string) {
  tapChip(more);
  await screen.findByText('确定');
  fireEvent.click(within(document.querySelector('.adm-picker-view') as HTMLElement).getByText(text));
  // The wheel reports the entry under its band after a tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  fireEvent.click(screen.getByText('确定'));
  // Depth 0 means the picker has left the page stack, so the chips can be read without it.
  await waitFor(() => expect(nav.depth).toBe(0));
}

const texts = (count: number) => Array.from({ length: count }, (_, i) => `t${i}`);
const stages = (count: number) =>
  Array.from({ length: count }, (_, i) => ProductStage.fromJson({ startTime: `${8 + i}:00`, endTime: `${9 + i}:00` }));
/**
 * Text of the stage at index i as the chip writes it: slot(7) is "15:00 ~ 16:00".
 */
const slot = (i: number) => `${8 + i}:00 ~ ${9 + i}:00`;

describe('ChoiceItemWidget', () => {
  describe('window of chips', () => {
    // With more than four choices three are shown and the fourth chip is the overflow. A checked
    // index of 3 or more is placed third: index 5 starts the window at 3, and index 9 starts it at
    // 7.
    it.each<{ name: string; count: number; defaultIndex?: number; wheel?: number; shown: string[] }>([
      { name: 'three choices', count: 3, shown: ['*t0', 't1', 't2'] },
      { name: 'four choices', count: 4, shown: ['*t0', 't1', 't2', 't3'] },
      { name: 'five choices', count: 5, shown: ['*t0', 't1', 't2', more] },
      { name: 'ten choices from index 5', count: 10, defaultIndex: 5, shown: ['t3', 't4', '*t5', more] },
      { name: 'ten choices, 2 from the wheel', count: 10, wheel: 2, shown: ['t0', 't1', '*t2', more] },
      { name: 'ten choices, 9 from the wheel', count: 10, wheel: 9, shown: ['t7', 't8', '*t9', more] },
    ])('$name shows $shown', async ({ count, defaultIndex, wheel, shown }) => {
      mount({ choiceItemEnum: ChoiceItemEnum.getTicket, dataList: texts(count), defaultIndex });
      if (wheel !== undefined) await pickInWheel(`t${wheel}`);
      expect(chips()).toEqual(shown);
    });

    it('follows slot 7 from the wheel and freezes when chip 6 is tapped', async () => {
      mount({ choiceItemEnum: ChoiceItemEnum.time, dataList: stages(10), moreItemText: more });
      expect(chips()).toEqual([`*${slot(0)}`, slot(1), slot(2), more]);
      await pickInWheel(slot(7));
      expect(chips()).toEqual([slot(5), slot(6), `*${slot(7)}`, more]);
      // A tap must not move the window. Following index 6 would start it at 4, but it stays at 5
      // and only the mark moves.
      tapChip(slot(6));
      expect(chips()).toEqual([slot(5), `*${slot(6)}`, slot(7), more]);
      expect(reports).toEqual([
        ['index', 7],
        ['index', 6],
      ]);
    });

    it('opens the wheel at the checked choice', async () => {
      mount({ choiceItemEnum: ChoiceItemEnum.getTicket, dataList: texts(10), defaultIndex: 2 });
      tapChip(more);
      await screen.findByText('确定');
      fireEvent.click(screen.getByText('确定'));
      // Confirming without turning the wheel reports the index it opened on, and no day follows
      // because these choices are not days.
      expect(reports).toEqual([['index', 2]]);
    });

    it('keeps the window inside a shorter list', async () => {
      const view = mount({ choiceItemEnum: ChoiceItemEnum.getTicket, dataList: texts(10) });
      await pickInWheel('t9');
      view.rerender({ choiceItemEnum: ChoiceItemEnum.getTicket, dataList: texts(6) });
      // Index 9 would start the window at 7, but six choices allow 3 at most. Nothing is marked,
      // because index 9 is no longer in the list.
      expect(chips()).toEqual(['t3', 't4', 't5', more]);
    });
  });

  describe('texts', () => {
    it('marks only the checked chip with the 20 px corner tick', () => {
      mount({ choiceItemEnum: ChoiceItemEnum.getTicket, dataList: texts(3), defaultIndex: 1 });
      const ticks = [...document.querySelectorAll('[data-route="root"] button')].map((chip) => {
        const image = chip.querySelector('img');
        return image && [image.getAttribute('src'), image.style.width, image.style.height];
      });
      expect(ticks).toEqual([null, [localAssetImage('icon_gx.png'), '20px', '20px'], null]);
    });

    it('writes a date range as days over their weekdays', () => {
      // Months count from zero in the Date constructor, so 4 is May; both ends of the range get a
      // chip.
      mount({ choiceItemEnum: ChoiceItemEnum.day, dataList: [], beginDateTime: new Date(2024, 4, 1), endDateTime: new Date(2024, 4, 3) });
      expect(chips()).toEqual(['*2024-05-01\n星期三', '2024-05-02\n星期四', '2024-05-03\n星期五']);
    });

    it('writes the agency dates with their weekdays', () => {
      const dates = ['2024-05-05', '2024-05-06'].map((stageDate) => ProductDate.fromJson({ stageDate }));
      mount({ choiceItemEnum: ChoiceItemEnum.day, dataList: dates });
      expect(chips()).toEqual(['*2024-05-05\n星期日', '2024-05-06\n星期一']);
    });

    it('writes ticket prices in yuan over their titles', () => {
      const prices = [
        ProductPrice.fromJson({ salePrice: 1990, title: '成人票' }),
        ProductPrice.fromJson({ salePrice: 5 }),
      ];
      mount({ choiceItemEnum: ChoiceItemEnum.ticket, dataList: prices });
      // Prices are in fen: 1990 is written as 19.9 and 5 as 0.05. The second price has no title,
      // so its chip has no second line.
      expect(chips()).toEqual(['*￥19.9\n成人票', '￥0.05']);
    });
  });

  describe('days', () => {
    it('reports the index and then the day of a tapped chip', () => {
      mount({ choiceItemEnum: ChoiceItemEnum.day, dataList: [], beginDateTime: new Date(2024, 4, 1), endDateTime: new Date(2024, 4, 3) });
      tapChip('2024-05-03\n星期五');
      expect(reports).toEqual([
        ['index', 2],
        ['value', new Date(2024, 4, 3)],
      ]);
    });

    it('gives no day for a chip that is not a date', () => {
      // The text cannot be read as a date, so the chip has no weekday line and the day listener is
      // called with undefined.
      mount({ choiceItemEnum: ChoiceItemEnum.day, dataList: [ProductDate.fromJson({ stageDate: '待定' })] });
      tapChip('待定');
      expect(reports).toEqual([
        ['index', 0],
        ['value', undefined],
      ]);
    });

    it('offers exactly the ten days of the range in the calendar, and a chosen day reports index before day', async () => {
      mount({ choiceItemEnum: ChoiceItemEnum.day, dataList: [], beginDateTime: new Date(2024, 4, 1), endDateTime: new Date(2024, 4, 10) });
      expect(chips()).toHaveLength(4);
      expect(chips()[3]).toBe(more);
      tapChip(more);
      await waitFor(() => expect(document.querySelector('.adm-calendar-picker-view-cell')).not.toBeNull());
      const cells = [...document.querySelectorAll('.adm-calendar-picker-view-cell')];
      const dayOf = (cell: Element) => Number(cell.querySelector('.adm-calendar-picker-view-cell-date')?.textContent);
      // Cells without a day number give NaN, which fails the comparison and is dropped along with
      // the disabled cells.
      const open = cells.filter((cell) => dayOf(cell) > 0 && !cell.classList.contains('adm-calendar-picker-view-cell-disabled'));
      expect(open.map(dayOf)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // The eighth open cell is 8 May, index 7 of the range.
      fireEvent.click(open[7]);
      expect(reports).toEqual([
        ['index', 7],
        ['value', new Date(2024, 4, 8)],
      ]);
      await waitFor(() => expect(nav.depth).toBe(0));
      // The chosen day is followed like a wheel choice: index 7 starts the window at 5, which is 6
      // May.
      expect(chips()).toEqual(['2024-05-06\n星期一', '2024-05-07\n星期二', '*2024-05-08\n星期三', more]);
    });
  });
});
