/*
 * Shows a wheel or a month calendar in a modal route and passes the choice to a listener. An
 * opening first loads the antd-mobile parts it needs, then pushes a popup component that reports
 * back through the `PickerWidget` instance, where the current selection is kept. The wheel stores
 * a turn and reports it on confirm, while the calendar reports a day as soon as it is tapped. A
 * popup closed by its own controls is hidden first, and its route closes from `afterClose`, when
 * the slide is over.
 */
import { type CSSProperties, useState } from 'react';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import { loadAntdPart, type AntdMobile } from '../../platform/screen/antd_mobile';
import { type ModalRoute, pushModal } from '../../platform/navigation/navigator';
import { DateTimeUtil } from '../../util/date_time_util';
import styles from './picker_widget.module.css';


export interface PickerWidgetOptions {
  popupHeight: number;
  pickerHeight: number;
  itemExtent: number;
  context?: unknown;
  /** Wheel texts, or the days ("yyyy-MM-dd") the calendar offers; read afresh at each opening. */
  valueList: string[] | null;
  /**
   * Gets the position in `valueList`, not the text, when the wheel is confirmed.
   */
  checkedIndexListener?: (index: number) => void;
  /**
   * Gets the tapped day; the wheel does not call it.
   */
  checkedDateTimeListener?: (day: Date) => void;
}

const dayMs = 86_400_000;

/**
 * Local midnight of the day in milliseconds, so that times of day drop out of a comparison.
 */
const dayOf = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

/** The calendar's earliest and latest days bound what can be chosen, by calendar day. */
function withinDays(day: Date, first: Date | undefined, last: Date | undefined): boolean {
  // Both bounds are included and a missing one leaves its side open. With `first` at 15:00 on 10
  // May, 10 May at midnight still passes.
  return (!first || dayOf(day) >= dayOf(first)) && (!last || dayOf(day) <= dayOf(last));
}

/** Opens a bottom wheel or a bottom month calendar over the current page and reports the choice. */
export class PickerWidget {
  popupHeight: number;
  pickerHeight: number;
  itemExtent: number;
  context: unknown;
  valueList: string[] | null;
  checkedIndexListener?: (index: number) => void;
  checkedDateTimeListener?: (day: Date) => void;
  /**
   * What confirm reports. A turn that is then cancelled stays here until the next `showPicker`
   * overwrites it.
   */
  _selectedIndex = 0;
  _popupContext: ModalRoute<void> | undefined = undefined;
  /**
   * The day marked when the calendar opens, then the last one tapped.
   */
  _selectedDateTime: Date | undefined = undefined;

  constructor(options: PickerWidgetOptions) {
    this.popupHeight = options.popupHeight;
    this.pickerHeight = options.pickerHeight;
    this.itemExtent = options.itemExtent;
    this.context = options.context;
    this.valueList = options.valueList;
    this.checkedIndexListener = options.checkedIndexListener;
    this.checkedDateTimeListener = options.checkedDateTimeListener;
  }

  /** The wheel turned to entry `index`; it is reported on confirm. */
  _select(index: number): void {
    this._selectedIndex = index;
  }

  /** Opens the wheel at entry `index`; completes when the popup has closed. */
  async showPicker(index: number): Promise<void> {
    // Stored before the wheel shows, because confirming without a turn may bring no `_select`
    // call.
    this._selectedIndex = index;
    const kit = { Picker: await loadAntdPart('Picker') };
    // A copy, so changes to `valueList` while the wheel is open do not shift its indexes; null
    // gives an empty wheel.
    const entries = [...(this.valueList ?? [])];
    // `close` refers to `route` before it is assigned, which works because it is called only after
    // `pushModal` has returned.
    const route = pushModal<void>(<WheelPopup kit={kit} widget={this} entries={entries} index={index} close={() => route.close()} />);
    this._popupContext = route;
    await route.result;
  }

  /** Opens the calendar; completes once it is open, or fails when a listed day cannot be read. */
  async showDatePickerPopup(firstDate?: Date | null, lastDate?: Date | null, selectedDate?: Date | null): Promise<void> {
    const values = this.valueList;
    let first = firstDate ?? undefined;
    let last = lastDate ?? undefined;
    // The list sets the bounds only when neither is passed. It takes the first and last entries as
    // they stand, so the list must run from earliest to latest.
    if (values && values.length > 0 && !first && !last) {
      first = DateTimeUtil.strToDateTime(values[0]);
      last = DateTimeUtil.strToDateTime(values[values.length - 1]);
    }
    // All days are read before anything is loaded or pushed, so an unreadable one rejects the call
    // with no popup left open.
    const days = values?.map((text) => DateTimeUtil.strToDateTime(text));
    this._selectedDateTime = selectedDate ?? first;
    const [Popup, CalendarPickerView] = await Promise.all([loadAntdPart('Popup'), loadAntdPart('CalendarPickerView')]);
    const kit = { Popup, CalendarPickerView };
    const route = pushModal<void>(
      <CalendarPopup
        kit={kit}
        widget={this}
        min={first}
        max={last}
        canChoose={(day) => {
          // Days outside the bounds are refused before the list is looked at.
          if (!withinDays(day, first, last)) return false;
          logs(`---->date=${DateTimeUtil.dateToYMDHMS(day)}`);
          // A listed day matches when it is less than 24 hours away: 4 May at midnight is exactly
          // 86,400,000 ms from a listed 5 May and fails. Without a list every day within the
          // bounds passes, but an empty list lets none through.
          return !days || days.some((listed) => Math.abs(listed.getTime() - day.getTime()) < dayMs);
        }}
        close={() => route.close()}
      />,
    );
    this._popupContext = route;
  }

  /** "确定": reports the entry under the band. */
  _confirm(): void {
    logs(`_selectedIndex=${this._selectedIndex}`);
    this.checkedIndexListener?.(this._selectedIndex);
  }

  _dayChosen(day: Date): void {
    logs(`---->onChanged time=${DateTimeUtil.dateToYMDHMS(day)}`);
    // Stored before the listener runs, so a listener that reads the picker sees the new day.
    this._selectedDateTime = day;
    this.checkedDateTimeListener?.(day);
  }
}

interface WheelPopupProps {
  kit: Pick<AntdMobile, 'Picker'>;
  widget: PickerWidget;
  entries: string[];
  index: number;
  close: () => void;
}

function WheelPopup({ kit, widget, entries, index, close }: WheelPopupProps) {
  // Hidden first, so the popup slides out; the route closes after that.
  const [visible, setVisible] = useState(true);
  const { Picker } = kit;
  const style = {
    width: Device.screenWidth,
    height: widget.popupHeight,
    '--item-height': `${widget.itemExtent}px`,
    '--item-font-size': '20px',
    '--header-button-font-size': '17px',
    '--wheel-height': `${widget.pickerHeight}px`,
  } as CSSProperties;
  // Column values are indexes, so two equal texts remain separate choices. Cancel and confirm both
  // end in `onClose`, which only hides the popup; `afterClose` then closes the route and so
  // completes `showPicker`.
  return (
    <Picker
      className={styles.wheel}
      style={style}
      popupClassName={styles.popup}
      visible={visible}
      getContainer={null}
      columns={[entries.map((text, i) => ({ label: text, value: i }))]}
      defaultValue={[index]}
      cancelText="取消"
      confirmText="确定"
      onSelect={(value) => {
        // An empty wheel has no value to give, and the type test skips that case while still
        // letting index 0 through.
        if (typeof value[0] === 'number') widget._select(value[0]);
      }}
      onConfirm={() => widget._confirm()}
      onClose={() => setVisible(false)}
      afterClose={close}
    />
  );
}

interface CalendarPopupProps {
  kit: Pick<AntdMobile, 'Popup' | 'CalendarPickerView'>;
  widget: PickerWidget;
  min?: Date;
  max?: Date;
  canChoose: (day: Date) => boolean;
  close: () => void;
}

function CalendarPopup({ kit, widget, min, max, canChoose, close }: CalendarPopupProps) {
  const [visible, setVisible] = useState(true);
  // Used by a tap on the mask, which reports nothing, and after a chosen day.
  const hide = () => setVisible(false);
  const { Popup, CalendarPickerView } = kit;
  return (
    <Popup visible={visible} position="bottom" getContainer={null} onMaskClick={hide} afterClose={close} bodyClassName={styles.sheet}>
      <CalendarPickerView
        title={false}
        selectionMode="single"
        allowClear={false}
        defaultValue={widget._selectedDateTime ?? null}
        min={min}
        max={max}
        shouldDisableDate={(day) => !canChoose(day)}
        onChange={(day) => {
          // The calendar's value type allows null, which is no choice: nothing is reported and the
          // popup stays open.
          if (!day) return;
          widget._dayChosen(day);
          hide();
        }}
      />
    </Popup>
  );
}
