import { StringUtil } from './string_util';

/** What dialling needs from the layers above: the platform's URL launcher and the long toast. */
export interface PhoneDialPorts {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  showLongToast(msg: string): void;
}

export class AppUtil {
  static readonly callFailedMsg = '您拨打的电话暂时无法接通~';

  /** Set once at start-up. */
  static ports: PhoneDialPorts | undefined;

  /** Opens the dialler with the number filled in, or shows a toast when it cannot. No caller needs to wait. */
  static callPhoneURL(phone: string | null | undefined): Promise<void> {
    const result = AppUtil.dial(phone);
    // A launcher failure ends the call quietly; the result still carries it for anyone who waits.
    result.catch(() => {});
    return result;
  }

  private static async dial(phone: string | null | undefined): Promise<void> {
    const ports = AppUtil.ports;
    if (!ports) throw new Error('AppUtil.ports is not set');
    const url = `tel:${phone ?? ''}`;
    if (StringUtil.isBlank(phone)) {
      ports.showLongToast(AppUtil.callFailedMsg);
      return;
    }
    if (!(await ports.canLaunch(url))) {
      ports.showLongToast(AppUtil.callFailedMsg);
      return;
    }
    await ports.launch(url);
  }
}
