// Every Unicode White_Space character, plus the byte-order mark.
const blank = /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]*$/;

const cardIdForm = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const cardIdWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const cardIdCheck = '10X98765432';

export class StringUtil {
  /** True for none, "" and white space only. When false, the text is known to be present. */
  static isBlank(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || blank.test(text);
  }

  /** When true, the text is known to be present; a false result may still be white space. */
  static isNotBlank(text: string | null | undefined): text is string {
    return !StringUtil.isBlank(text);
  }

  /** "" for a blank text, otherwise the text untrimmed. */
  static checkValue(text: string | null | undefined): string {
    return StringUtil.isBlank(text) ? '' : text!;
  }

  /** No pieces for a blank text; empty pieces between separators are kept. */
  static split(text: string | null | undefined, separator: string): string[] {
    if (StringUtil.isBlank(text)) return [];
    return text!.split(separator);
  }

  static splitByComma(text: string | null | undefined): string[] {
    return StringUtil.split(text, ',');
  }

  static composeStringByList(list: readonly unknown[] | null | undefined, separator: string): string {
    if (!list || list.length === 0) return '';
    return list.map((item) => String(item)).join(separator);
  }

  /** An 18-character resident identity number with a valid MOD 11-2 check character. */
  static isCardId(text: string | null | undefined): boolean {
    if (!text || text.length !== 18 || !cardIdForm.test(text)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * cardIdWeights[i];
    return text[17].toUpperCase() === cardIdCheck[sum % 11];
  }
}
