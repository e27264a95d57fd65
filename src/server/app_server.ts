/*
 * Sends user feedback and fetches help texts, over two different hosts. Feedback returns the
 * promise of the request and uses the default base URL, while the help lists report through a
 * callback and name the help server as base URL in their options.
 */
import { BuildConfig } from '../constant/build_config';
import { HelpInfo } from '../model/help_info';
import type { RequestResult } from '../model/request_result';
import { type ListCallback, RequestServer } from './request_server';
import { UrlApp } from './url_server';

/** Feedback to the API server, categories and entries from the help centre. */
export class AppServer extends RequestServer {
  private static instance?: AppServer;

  static getInstance(): AppServer {
    return (AppServer.instance ??= new AppServer());
  }

  feedback(contactPhone: string, feedback: string): Promise<RequestResult> {
    return this.requestFuture(UrlApp.feedback, { contactPhone, feedback });
  }

  /** The categories without `typeId`, else the entries of that category. */
  getHelpList(callback: ListCallback<HelpInfo>, typeId?: number | null): void {
    const read = (json: unknown) => HelpInfo.fromJson(json);
    const options = { baseUrl: UrlApp.helpServerURL, read };
    // Compares with undefined and null instead of testing truthiness, so a typeId of 0 still asks
    // for entries.
    if (typeId === undefined || typeId === null) {
      this.requestList(UrlApp.getHelpTypeList, { appName: BuildConfig.helpAppName }, callback, options);
    } else {
      this.requestList(UrlApp.getHelpList, { typeId, treeName: 'APP' }, callback, options);
    }
  }
}
