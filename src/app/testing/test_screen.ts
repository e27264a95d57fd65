import { Device } from '../device';

export interface TestScreen {
  width: number;
  height: number;
  statusBarHeight: number;
}

/** A phone in portrait, as the host reports it, without a status bar drawn over the page. */
export const phoneScreen: TestScreen = { width: 375, height: 812, statusBarHeight: 0 };

/** Sets what `Device` reports, in logical pixels: the phone screen, with the sizes given in place of its own. */
export function setTestScreen(screen: Partial<TestScreen> = {}): void {
  const { width, height, statusBarHeight } = { ...phoneScreen, ...screen };
  Device.screenWidth = width;
  Device.screenHeight = height;
  Device.statusBarHeight = statusBarHeight;
}
