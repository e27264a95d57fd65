import { dateToYMD as ymd, pad } from './date_text';

const millisPerDay = 86_400_000;

// ISO 8601 as the server sends it: a date, optionally a time of day after a space or "T", optionally a zone.
const isoForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

export class DateTimeUtil {
  static readonly patternYMDHMS = 'yyyy-MM-dd HH:mm:ss';
  static readonly patternYMD = 'yyyy-MM-dd';

  /** Whole days from `from` to `to`, truncated toward zero: 47 hours are 1 day, minus 23 hours are 0. */
  static differenceDay(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / millisPerDay) || 0;
  }

  static isYMDHMBeforeNow(time: Date): boolean {
    return time.getTime() < Date.now();
  }

  /** True when `time` lies at least a whole day before now. */
  static isYMDBeforeNow(time: Date): boolean {
    return DateTimeUtil.differenceDay(new Date(), time) < 0;
  }

  static dateToYMDHMS(time: Date): string {
    return `${ymd(time)} ${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  }

  static dateToYMD(time: Date): string {
    return ymd(time);
  }

  /** Parses an ISO 8601 date or date-time; without a zone it is local time. Throws on any other text. */
  static strToDateTime(text: string): Date {
    const match = isoForm.exec(text);
    if (!match) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const millis = Number(fraction.padEnd(3, '0').substring(0, 3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`Invalid date: ${text}`);
    }
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millis);
      local.setFullYear(year, month - 1, day);
      return local;
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.substring(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.substring(0, 2)) * 60 + Number(digits.substring(2) || '0'));
    }
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }
}
