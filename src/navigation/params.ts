import type { CourseItem } from '@/models';

import type { PageNames } from './pageNames';

/** The in-app web page: an http(s) address and the app bar's title. */
export interface WebPageParams {
  url: string;
  title: string;
}

/** The full-screen preview of one picture. */
export interface ImagePreviewParams {
  url: string;
}

/** A positioned dialog's page; the dialog itself is kept by its id. */
export interface GravityDialogParams {
  dialogId: string;
}

export interface BindPhonePageParams {
  /** The page follows a sign-in whose account has no phone yet. */
  fromLogin?: boolean;
}

export interface LiveCourseDetailParams {
  id: string;
}

export interface InputPwdDialogParams {
  courseId?: string;
}

export interface ArticlePageParams {
  id: string;
}

export interface ColumnCoursesParams {
  /** The column that was tapped. */
  item: CourseItem;
}

/** A live page gets the room entry data as JSON (navigation params stay plain data). */
export interface LiveCoursePageParams {
  enterInfo: Record<string, unknown>;
}

/** Models travel as their JSON (navigation params stay plain data). */
export interface CouponListPageParams {
  product: Record<string, unknown>;
  /** The coupons the purchase dialog fetched; never empty. */
  coupons: Record<string, unknown>[];
  courseId: string;
}

export interface PaySheetParams {
  productId: string;
  courseId: string;
  activityId?: string | null;
  /** None when no coupon was chosen. */
  userCouponId?: string | null;
}

/** The purchase dialog of one product, until the product cards of a course room open it. */
/** The update dialog: the offered version as its JSON. */
export interface UpdateDialogParams {
  versionInfo: Record<string, unknown>;
}

/** The params of every page, by page name; `undefined` for a page that takes none. */
// A type alias, not an interface: React Navigation's param lists must be plain object types.
export type RootParamList = {
  [PageNames.main]: undefined;
  [PageNames.login]: undefined;
  [PageNames.bindPhone]: BindPhonePageParams | undefined;
  [PageNames.feedback]: undefined;
  [PageNames.agreementDialog]: undefined;
  [PageNames.updateDialog]: UpdateDialogParams;
  [PageNames.web]: WebPageParams;
  [PageNames.imagePreview]: ImagePreviewParams;
  [PageNames.gravityDialog]: GravityDialogParams;
  [PageNames.liveCourseDetail]: LiveCourseDetailParams;
  [PageNames.inputPwdDialog]: InputPwdDialogParams;
  [PageNames.article]: ArticlePageParams;
  [PageNames.columnCourses]: ColumnCoursesParams;
  [PageNames.learningRecords]: undefined;
  [PageNames.liveCourseV]: LiveCoursePageParams;
  [PageNames.liveCourseH]: LiveCoursePageParams;
  [PageNames.videoCourseV]: undefined;
  [PageNames.videoCourseH]: undefined;
  [PageNames.orderList]: undefined;
  [PageNames.myCoupon]: undefined;
  [PageNames.couponList]: CouponListPageParams;
  [PageNames.paySheet]: PaySheetParams;
};
