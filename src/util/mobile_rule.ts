/** The mobile numbers the service accepts; the commas inside the brackets are part of the server's own rule. */
const mobilePattern = /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;

export function isMobileNumber(text: string | null | undefined): boolean {
  return !!text && mobilePattern.test(text);
}
