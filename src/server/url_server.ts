export { UrlApp, UrlFile, UrlHome, UrlServer } from './url_base';

/**
 * The paths lie under three different roots, so no shared prefix can be factored out. `UserServer`
 * hands them to its request methods by key.
 */
export const UrlUser = {
  getSmsCode: '/smsLoginController/getSmsCode',
  login: '/smsLoginController/login',
  loginByWX: '/app/getWxSecret',
  logout: '/app/invalidate',
  updateUserInfo: '/pda/user/addUser',
  ignoreUser: '/pda/user/ignoreUser',
  cancelIgnoreUser: '/pda/user/cancelIgnore',
  ignoreUserList: '/pda/user/listIgnore',
} as const;

// Order paths live apart, so their texts load with the order pages rather than at start-up.
export { UrlOrder } from './url_order';

/**
 * Goods are served from the `/pda/activity` paths; the activity entries in `UrlFavourite` and
 * `UrlComment` use the same word.
 */
export const UrlGoods = {
  getList: '/pda/activity/list',
  getRecommendList: '/pda/activity/listRecommend',
  getDetail: '/pda/activity/findById',
} as const;

export const UrlSearch = {
  hotSearch: '/search/listHotKeyword',
  search: '/search',
} as const;

/**
 * `favourite` here collects an activity, while the key of the same name in `UrlCommunity` points
 * to `collectCommunity`; swapping the holders still compiles but calls the other path.
 */
export const UrlFavourite = {
  favourite: '/pda/collect/collectActivity',
  getFavouriteList: '/pda/collect/listActivity',
  getFavouriteCommunityList: '/pda/collect/listCommunity',
} as const;

export const UrlSeller = {
  checkSeller: '/pda/merchant/findByPhone',
  applyBecomeSeller: '/pda/merchant/saveMerchant',
} as const;

export const UrlComment = {
  getCommentList: '/pda/comment/listActivity',
  addComment: '/pda/comment/addActivity',
} as const;

/**
 * Repeats the keys `favourite` and `addComment` from other holders with community paths. Reports,
 * comments and favourites sit outside `/pda/community`, so the prefix cannot be assumed from the
 * holder.
 */
export const UrlCommunity = {
  communityList: '/pda/community/list',
  poCommunity: '/pda/community/add',
  favourite: '/pda/collect/collectCommunity',
  deleteShare: '/pda/community/delete',
  inform: '/pda/report/add',
  addComment: '/pda/comment/addCommunity',
  commentList: '/pda/comment/listCommunity',
} as const;

export const UrlCourse = {
  getCourseList: '/pda/course/getCourseListForApp',
  getLessonList: '/pda/course/getClassHourListForApp',
  startStudyCourse: '/pda/course/startCourseForApp',
  likeCourse: '/pda/course/likeCourseForApp',
} as const;

export const UrlStat = {
  addVisitCount: '/pda/monitor/appVisit',
  addShareCount: '/pda/monitor/appShare',
} as const;

