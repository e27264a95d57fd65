import { BuildConfig } from '../constant/build_config';

// What the start-up code calls; the other services' paths (`url_server`) load with the pages that use them.

/** Base address of the API server. */
export class UrlServer {
  static readonly serverIP: string = BuildConfig.apiHost;
  static readonly serverPort = '9443';
  static readonly serverSuffix = '';
  private static composed?: string;

  static get serverURL(): string {
    return (UrlServer.composed ??= 'https://' + UrlServer.serverIP + ':' + UrlServer.serverPort + UrlServer.serverSuffix);
  }
}

export const UrlHome = {
  getHomeList: '/pdaModelSetting/queryModelList',
  getAppMenu: '/pdaModelSetting/listBottomMenu',
} as const;

/** Feedback goes to the API server; the two help paths go to the help-centre server. */
export const UrlApp = {
  /** Plain HTTP on port 8080, no path. */
  helpServerURL: BuildConfig.helpCenterUrl,
  feedback: '/pda/feedback',
  getHelpTypeList: '/help/queryTypeList',
  getHelpList: '/help/queryHelp',
} as const;

export const UrlFile = {
  uploadFile: '/file/uploadfileNew',
} as const;
