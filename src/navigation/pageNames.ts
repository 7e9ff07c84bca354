/** Every page of the app under the name it is registered and pushed by. */
export const PageNames = {
  main: 'MainPage',
  login: 'LoginPage',
  bindPhone: 'BindPhonePage',
  feedback: 'FeedbackPage',
  agreementDialog: 'AgreementDialog',
  updateDialog: 'UpdateDialog',
  web: 'WebPage',
  imagePreview: 'ImagePreviewPage',
  gravityDialog: 'GravityDialog',
  liveCourseDetail: 'LiveCourseDetailPage',
  inputPwdDialog: 'InputPwdDialog',
  article: 'ArticlePage',
  columnCourses: 'ColumnCoursesPage',
  learningRecords: 'LearningRecordsPage',
  liveCourseV: 'course/LiveCourseVPage',
  liveCourseH: 'course/LiveCourseHPage',
  videoCourseV: 'course/VideoCourseVPage',
  videoCourseH: 'course/VideoCourseHPage',
  orderList: 'OrderListPage',
  myCoupon: 'MyCouponPage',
  couponList: 'CouponListPage',
  paySheet: 'PaySheet',
} as const;

/**
 * The union of the registered names, such as 'MainPage', not of the keys such as main. It relies
 * on the `as const` above, without which it would widen to string. A name added there also needs
 * its entry in RootParamList, which is indexed by this type.
 */
export type PageName = (typeof PageNames)[keyof typeof PageNames];
