/**
 * Holds method names as string constants, each spelt exactly like its key; renaming a key alone
 * leaves the string value as it was.
 */
export class NativeMethodName {
  static readonly takePicture = 'takePicture';
  static readonly scanQRCode = 'scanQRCode';
  static readonly weChatLogin = 'weChatLogin';
  static readonly weChatPay = 'weChatPay';
  static readonly checkWXInstall = 'checkWXInstall';
  static readonly weChatShareResult = 'weChatShareResult';
  static readonly shareUrlToWX = 'shareUrlToWX';
  static readonly backDesktop = 'backDesktop';
  static readonly getDeviceUniqueId = 'getDeviceUniqueId';
}
