/*
 * Keeps the screen's measures and the platform in static fields that other code reads directly,
 * without an instance. `init` fills them from one reading of the screen metrics. Until then the
 * sizes are undefined, while `osType` is already 0, the same value as on Android.
 */
import { AppSizes } from '../constant/colors';
import { readScreenMetrics } from '../platform/screen/screen';

export class Device {
  static readonly osNameAndroid = 'ANDROID';
  static readonly osNameIOS = 'IOS';

  static screenWidth: number;
  static screenHeight: number;
  static statusBarHeight: number;
  static osType = 0;
  static osName = '';
  static navigatorHeight: number = AppSizes.titleBarHeight;

  private static instance?: Device;

  static getInstance(): Device {
    return (Device.instance ??= new Device());
  }

  /** The design size is accepted for the callers' sake and not used further. */
  init(_context: unknown, _designWidth: number, _designHeight: number): void {
    const metrics = readScreenMetrics();
    Device.screenWidth = metrics.width;
    Device.screenHeight = metrics.height;
    Device.statusBarHeight = metrics.statusBarHeight;
    // `logs` compares this with 0 to decide whether long messages are split, so the two numbers
    // must keep their meaning.
    Device.osType = metrics.isAndroid ? 0 : 1;
    Device.osName = metrics.isAndroid ? Device.osNameAndroid : Device.osNameIOS;
  }
}
