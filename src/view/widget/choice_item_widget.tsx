/*
 * Shows a list of days, time slots, ticket prices or texts as a small grid of chips with one
 * checked, and reports each choice to the caller. The props are first turned into parallel arrays
 * of main and second-line texts, and from there on a choice is known by its index in them. A
 * sliding window picks which chips are drawn: a picker choice moves the window to the checked
 * chip, while a tap leaves it in place. Long lists end in a chip that opens a wheel, or a calendar
 * for days, and its answer updates the same state as a tap.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import type { ProductDate, ProductPrice, ProductStage } from '../../model/product';
import { AppMoneyUtil } from '../../util/app_money_util';
import { DateTimeUtil } from '../../util/date_time_util';
import styles from './choice_item_widget.module.css';
import { localImage } from './image_builder';
import { PickerWidget } from './picker_widget';

export enum ChoiceItemEnum {
  day,
  time,
  ticket,
  getTicket,
}

export interface ChoiceItemWidgetProps {
  /** `day`: `ProductDate`s (or empty, with a date range); `time`: `ProductStage`s; `ticket`: `ProductPrice`s; `getTicket`: texts. */
  dataList?: readonly (ProductDate | ProductStage | ProductPrice | string)[] | null;
  beginDateTime?: Date | null;
  endDateTime?: Date | null;
  itemHeight?: number;
  /** Checked at start only. */
  defaultIndex?: number | null;
  moreItemText: string;
  choiceItemEnum: ChoiceItemEnum;
  checkIndexListener?: (index: number) => void;
  /** `day` only; none when the chip's text is not a date. */
  checkValueListener?: (day: Date | undefined) => void;
}

/**
 * Number of chip slots; in a longer list the last slot goes to the overflow chip, leaving three
 * for choices.
 */
const maxCount = 4;
/**
 * Starts on Sunday because it is indexed by Date.getDay().
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const dayMs = 86_400_000;

/**
 * Gives an empty string for missing text or text that strToDateTime rejects with a throw, so the
 * chip is drawn without a second line.
 */
function weekdayOf(text: string | undefined): string {
  if (!text) return '';
  try {
    return weekdays[DateTimeUtil.strToDateTime(text).getDay()];
  } catch {
    return '';
  }
}

function readDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return DateTimeUtil.strToDateTime(text);
  } catch {
    return undefined;
  }
}

/** Main text and second line of each choice, in list order. */
function choiceTexts(props: ChoiceItemWidgetProps): { values: string[]; subValues: string[] } {
  const values: string[] = [];
  const subValues: string[] = [];
  const data = props.dataList ?? [];
  switch (props.choiceItemEnum) {
    case ChoiceItemEnum.day:
      // Dates in the list win over the range, which is read only when the list is empty.
      if (data.length > 0) {
        for (const date of data as readonly ProductDate[]) {
          values.push(date.stageDate ?? '');
          subValues.push(weekdayOf(date.stageDate));
        }
      } else if (props.beginDateTime) {
        const begin = props.beginDateTime;
        // Both ends count: 1 May to 3 May differ by 2 and give 3 chips. Without an end there is
        // just the begin day.
        const count = props.endDateTime ? DateTimeUtil.differenceDay(begin, props.endDateTime) + 1 : 1;
        for (let i = 0; i < count; i++) {
          const day = new Date(begin.getTime() + i * dayMs);
          values.push(DateTimeUtil.dateToYMD(day));
          subValues.push(weekdays[day.getDay()]);
        }
      }
      break;
    case ChoiceItemEnum.time:
      // No second lines are filled in here; the chip falls back to an empty one for a missing
      // entry.
      for (const stage of data as readonly ProductStage[]) values.push(`${stage.startTime ?? ''} ~ ${stage.endTime ?? ''}`);
      break;
    case ChoiceItemEnum.ticket:
      for (const price of data as readonly ProductPrice[]) {
        values.push(`￥${AppMoneyUtil.fenIntToYuanNoZero(price.salePrice)}`);
        subValues.push(price.title ?? '');
      }
      break;
    case ChoiceItemEnum.getTicket:
      for (const text of data as readonly string[]) values.push(text);
      break;
  }
  return { values, subValues };
}

/** First index of the shown window; the overflow chip may stand one past the last choice. */
function windowStart(count: number, checkedIndex: number, followChecked: boolean, startIndex: number): number {
  if (count <= maxCount) return 0;
  // Following puts the checked choice in the third slot once its index reaches 3: index 5 of 10
  // starts at 3, while index 2 starts at 0. When not following, the last start is kept. The limit
  // is count minus 3, so ten choices start at 7 at the latest.
  const start = followChecked ? (checkedIndex >= maxCount - 1 ? checkedIndex - 2 : 0) : startIndex;
  // A shorter list than before: keep the window inside it.
  return Math.max(0, Math.min(start, count - (maxCount - 1)));
}

/** Up to four chips, two per row, one checked; with more choices the fourth opens a picker over all of them. */
export function ChoiceItemWidget(props: ChoiceItemWidgetProps) {
  const itemHeight = props.itemHeight ?? 40.0;
  const [checkedIndex, setCheckedIndex] = useState(() => {
    const index = props.defaultIndex ?? 0;
    logs(`initState _checkedIndex=${index}`);
    return index;
  });
  const [itemWidth] = useState(() => (Device.screenWidth - 40) / 2);
  // True after a picker choice and at the start, false after a tap.
  const [followChecked, setFollowChecked] = useState(true);
  const [checkedDateTime, setCheckedDateTime] = useState<Date | undefined>(undefined);
  const [startIndex, setStartIndex] = useState(0);
  const pickerWidget = useRef<PickerWidget | undefined>(undefined);
  // An open picker keeps the handlers of the draw that opened it. Reading through this ref lets
  // them reach the listeners and checked index of the last committed draw instead.
  const latest = useRef({ props, checkedIndex });
  useLayoutEffect(() => {
    latest.current = { props, checkedIndex };
  });

  const { values: valueList, subValues: subValueList } = choiceTexts(props);
  const count = valueList.length;
  // The window moves from where the last draw left it.
  const start = windowStart(count, checkedIndex, followChecked, startIndex);
  // Setting state while drawing makes React draw again at once. The same inputs then give the same
  // start, so the condition stops the loop on the second pass. The stored value is what a later
  // tap holds on to.
  if (start !== startIndex) setStartIndex(start);
  const shown = Array.from({ length: Math.min(count, maxCount) }, (_, i) => start + i);
  const isDay = props.choiceItemEnum === ChoiceItemEnum.day;

  // Callers get the index first and then, for days only, the date.
  const report = (index: number, day?: Date) => {
    const { checkIndexListener, checkValueListener } = latest.current.props;
    checkIndexListener?.(index);
    if (isDay) checkValueListener?.(day);
  };

  const onDateChosen = (day: Date) => {
    const text = DateTimeUtil.dateToYMD(day);
    const found = valueList.indexOf(text);
    // A day whose text is not among the choices leaves the checked index as it was, yet the report
    // still carries that day.
    const index = found >= 0 ? found : latest.current.checkedIndex;
    setFollowChecked(true);
    setCheckedIndex(index);
    setCheckedDateTime(day);
    report(index, day);
  };

  const onIndexChosen = (index: number) => {
    logs(`checkedIndex=${index}`);
    setFollowChecked(true);
    setCheckedIndex(index);
    latest.current.props.checkIndexListener?.(index);
  };

  const openPicker = () => {
    // One picker is created on first use and reused, so its list and handlers have to be set again
    // at each opening.
    const picker = (pickerWidget.current ??= new PickerWidget({ popupHeight: 260, pickerHeight: 200, itemExtent: 32, valueList }));
    // The picker opens on the choices and handlers of this draw.
    picker.valueList = valueList;
    // One of the two handlers is always undefined: days come back as a Date, the other kinds as an
    // index.
    picker.checkedIndexListener = isDay ? undefined : onIndexChosen;
    picker.checkedDateTimeListener = isDay ? onDateChosen : undefined;
    if (isDay) {
      picker.showDatePickerPopup(props.beginDateTime, props.endDateTime, checkedDateTime).catch((error) => logs(error));
    } else {
      void picker.showPicker(checkedIndex);
    }
  };

  const onChipTap = (index: number) => {
    // Freezes the window so the chips stay put under the finger. With 5 to 7 shown, following a
    // tap on 6 would shift the start to 4.
    setFollowChecked(false);
    setCheckedIndex(index);
    const day = isDay ? readDay(valueList[index]) : undefined;
    // Remembered as the day passed to the calendar when it next opens; text that is no date clears
    // it.
    if (isDay) setCheckedDateTime(day);
    report(index, day);
  };

  return (
    <div className={styles.wrap}>
      {shown.map((index, slot) => {
        // The index in this slot belongs to a hidden choice or lies one past the list, so the chip
        // takes its text from moreItemText and is never checked.
        const overflow = count > maxCount && slot === shown.length - 1;
        const checked = !overflow && index === checkedIndex;
        return (
          <Chip
            key={overflow ? 'more' : index}
            kind={props.choiceItemEnum}
            main={overflow ? props.moreItemText : (valueList[index] ?? '')}
            sub={overflow ? '' : (subValueList[index] ?? '')}
            checked={checked}
            width={itemWidth}
            height={itemHeight}
            onTap={overflow ? openPicker : () => onChipTap(index)}
          />
        );
      })}
    </div>
  );
}

interface ChipProps {
  kind: ChoiceItemEnum;
  main: string;
  sub: string;
  checked: boolean;
  width: number;
  height: number;
  onTap: () => void;
}

/**
 * The line break is a text node between the two spans, so the button's text reads main, newline,
 * sub. Without a second line neither the break nor the span is drawn.
 */
function Chip({ kind, main, sub, checked, width, height, onTap }: ChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ width, height }}
      aria-pressed={checked}
      onClick={onTap}
    >
      <span className={kind === ChoiceItemEnum.ticket ? styles.ticketText : styles.text}>
        <span className={kind === ChoiceItemEnum.ticket ? styles.ticketMain : styles.main}>{main}</span>
        {sub ? (
          <>
            {'\n'}
            <span className={styles.sub}>{sub}</span>
          </>
        ) : null}
      </span>
      {checked ? <span className={styles.tick} aria-hidden="true">{localImage({ image: 'icon_gx.png', width: 20, height: 20 })}</span> : null}
    </button>
  );
}
