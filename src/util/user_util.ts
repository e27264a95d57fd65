import { StringUtil } from './string_util';

export class UserUtil {
  /** The name to show: "外星人" and the id when the name is blank. */
  static getUserName(userId: number | string | null | undefined, name: string | null | undefined): string {
    if (StringUtil.isBlank(name)) return `外星人${userId ?? ''}`;
    return name!;
  }
}
