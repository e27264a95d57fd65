import { BuildConfig } from '../constant/build_config';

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

export class UrlUser {
  static readonly getSmsCode = '/smsLoginController/getSmsCode';
  static readonly login = '/smsLoginController/login';
  static readonly loginByWX = '/app/getWxSecret';
  static readonly logout = '/app/invalidate';
  static readonly updateUserInfo = '/pda/user/addUser';
  static readonly ignoreUser = '/pda/user/ignoreUser';
  static readonly cancelIgnoreUser = '/pda/user/cancelIgnore';
  static readonly ignoreUserList = '/pda/user/listIgnore';
}

// Order paths live apart, so their texts load with the order pages rather than at start-up.
export { UrlOrder } from './url_order';

export class UrlGoods {
  static readonly getList = '/pda/activity/list';
  static readonly getRecommendList = '/pda/activity/listRecommend';
  static readonly getDetail = '/pda/activity/findById';
}

export class UrlHome {
  static readonly getHomeList = '/pdaModelSetting/queryModelList';
  static readonly getAppMenu = '/pdaModelSetting/listBottomMenu';
}

export class UrlSearch {
  static readonly hotSearch = '/search/listHotKeyword';
  static readonly search = '/search';
}

export class UrlFavourite {
  static readonly favourite = '/pda/collect/collectActivity';
  static readonly getFavouriteList = '/pda/collect/listActivity';
  static readonly getFavouriteCommunityList = '/pda/collect/listCommunity';
}

export class UrlSeller {
  static readonly checkSeller = '/pda/merchant/findByPhone';
  static readonly applyBecomeSeller = '/pda/merchant/saveMerchant';
}

export class UrlComment {
  static readonly getCommentList = '/pda/comment/listActivity';
  static readonly addComment = '/pda/comment/addActivity';
}

export class UrlCommunity {
  static readonly communityList = '/pda/community/list';
  static readonly poCommunity = '/pda/community/add';
  static readonly favourite = '/pda/collect/collectCommunity';
  static readonly deleteShare = '/pda/community/delete';
  static readonly inform = '/pda/report/add';
  static readonly addComment = '/pda/comment/addCommunity';
  static readonly commentList = '/pda/comment/listCommunity';
}

export class UrlCourse {
  static readonly getCourseList = '/pda/course/getCourseListForApp';
  static readonly getLessonList = '/pda/course/getClassHourListForApp';
  static readonly startStudyCourse = '/pda/course/startCourseForApp';
  static readonly likeCourse = '/pda/course/likeCourseForApp';
}

/** Feedback goes to the API server; the two help paths go to the help-centre server. */
export class UrlApp {
  /** Plain HTTP on port 8080, no path. */
  static readonly helpServerURL: string = BuildConfig.helpCenterUrl;
  static readonly feedback = '/pda/feedback';
  static readonly getHelpTypeList = '/help/queryTypeList';
  static readonly getHelpList = '/help/queryHelp';
}

export class UrlStat {
  static readonly addVisitCount = '/pda/monitor/appVisit';
  static readonly addShareCount = '/pda/monitor/appShare';
}

export class UrlFile {
  static readonly uploadFile = '/file/uploadfileNew';
}
