/*
 * Builds the JSON objects the server answers with, one function per kind of stored record. A
 * `View` is passed along wherever an address or the current time is needed. Pictures and files are
 * stored as bare names and become addresses through `mediaUrl`, and texts that carry the `ORIGIN`
 * placeholder go through `withOrigin`. The larger builders are put together from the small ones,
 * as `lessonJson` is from `courseItemJson`. The stored records are only read, so the same record
 * can be rendered again for another origin or moment.
 */
import { playStatusOf } from './derive';
import { getMedia } from './media';
import { ORIGIN } from './seedChats';
import { formatDateTime } from './time';
import type {
  ChatRec,
  ColumnChild,
  ColumnRec,
  CouponRec,
  CourseRec,
  Json,
  JsonObject,
  OrderRec,
  ProductRec,
  UserRec,
  VersionRec,
} from './types';

/** Turns the stored records into the JSON the app reads; `origin` is this server's address. */
export interface View {
  /**
   * Must not end in a slash: `mediaUrl` puts `/media/` straight after it.
   */
  origin: string;
  /**
   * The moment `playStatusOf` judges a course by; courses rendered with one `View` are judged at
   * the same time.
   */
  now: Date;
}

/**
 * Splitting and joining replaces every occurrence and takes `ORIGIN` literally, where `replace`
 * with a string would change only the first one. A text without it comes back unchanged.
 */
export const withOrigin = (v: View, text: string): string => text.split(ORIGIN).join(v.origin);

/**
 * The name goes in unencoded and is not looked up, so a name with no media behind it still gets an
 * address.
 */
export const mediaUrl = (v: View, name: string): string => `${v.origin}/media/${name}`;

/**
 * An unknown name gives a `fileSize` of null but keeps its key, id and address.
 */
export function fileInfo(v: View, name: string): JsonObject {
  return {
    fileKey: name,
    fileSize: getMedia(name)?.body.length ?? null,
    fileUrl: mediaUrl(v, name),
    id: `f-${name}`,
  };
}

export function userJson(v: View, u: UserRec): JsonObject {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: mediaUrl(v, u.avatar),
    exclusiveId: u.exclusiveId,
    openid: u.openid,
    password: null,
    sex: u.sex,
    token: u.token,
    mobile: u.mobile,
  };
}

/**
 * JSON drops undefined values, so a missing mobile is turned into null to keep the key in the
 * answer.
 */
const people = (list: { id: string; name: string; mobile?: string }[]): Json[] =>
  list.map((p) => ({ id: p.id, name: p.name, mobile: p.mobile ?? null }));

/**
 * The course needs at least one admin, since the first one is also given as `createUser`. The
 * cover goes out twice: as a plain address in `coverImage` and with its size and id in
 * `imageInfo`.
 */
export function liveCourseJson(v: View, c: CourseRec): JsonObject {
  return {
    addedStatus: 1,
    admin: people(c.admins),
    advanceOpen: 0,
    allowCloseChat: c.allowCloseChat,
    allowHighLevel: c.allowHighLevel,
    coverImage: mediaUrl(v, c.cover),
    createTime: formatDateTime(c.createTime),
    createUser: { id: c.admins[0].id, name: c.admins[0].name, mobile: null },
    description: c.description,
    id: c.id,
    imageInfo: fileInfo(v, c.cover),
    name: c.name,
    playDuration: c.playDuration,
    playStatus: playStatusOf(c, v.now),
    prof: people(c.profs),
    profName: c.profs.map((p) => p.name).join('、'),
    pwdRequired: c.pwdRequired,
    startTime: formatDateTime(c.startTime),
    videoType: c.videoType,
    detailInfo: fileInfo(v, c.detail),
    sourceType: c.sourceType,
  };
}

/**
 * `child` adds the study progress of a course listed inside a column; without it those keys are
 * left out altogether.
 */
export function courseItemJson(v: View, c: CourseRec, child?: ColumnChild): JsonObject {
  const item: JsonObject = {
    createTime: formatDateTime(c.createTime),
    description: c.description,
    id: c.id,
    imageInfo: fileInfo(v, c.cover),
    name: c.name,
    playStatus: playStatusOf(c, v.now),
    sourceType: c.sourceType,
    startTime: formatDateTime(c.startTime),
    teacherNames: c.profs.map((p) => p.name),
    videoType: c.videoType,
    prof: people(c.profs),
    profName: c.profs.map((p) => p.name).join('、'),
  };
  // Compared with undefined, not tested for truth: a rate of 0 is a real value and must reach the
  // app.
  if (child?.studyRate !== undefined) item.studyRate = child.studyRate;
  if (child?.viewStatus !== undefined) item.viewStatus = child.viewStatus;
  return item;
}

/**
 * The list item plus the lesson's body. A course without content gives an empty string, and no
 * progress keys appear because no `child` is passed.
 */
export function lessonJson(v: View, c: CourseRec): JsonObject {
  return { ...courseItemJson(v, c), content: withOrigin(v, c.content ?? '') };
}

export function columnJson(v: View, col: ColumnRec): JsonObject {
  return {
    createTime: formatDateTime(col.createTime),
    description: col.description,
    id: col.id,
    imageInfo: fileInfo(v, col.cover),
    name: col.name,
    type: col.type,
    remainingDays: col.remainingDays,
    studyRate: col.studyRate,
  };
}

/**
 * The stored `createTime` goes out unformatted under two keys, `createTime` and `sendTime`. With
 * `??`, a `pointInTime` of 0 stays 0 and only a missing one becomes null.
 */
export function chatJson(v: View, m: ChatRec): JsonObject {
  return {
    aData: null,
    aId: null,
    aType: null,
    aUserName: m.aUserName ?? null,
    cloudUserAvatar: mediaUrl(v, m.cloudUserAvatar),
    cloudUserId: m.cloudUserId,
    cloudUserName: m.cloudUserName,
    createTime: m.createTime,
    data: withOrigin(v, m.data),
    dataType: m.dataType,
    id: m.id,
    pointInTime: m.pointInTime ?? null,
    userType: m.userType,
    sendTime: m.createTime,
  };
}

export function productJson(v: View, p: ProductRec): JsonObject {
  return {
    activityId: p.activityId,
    id: p.id,
    imageInfo: fileInfo(v, p.image),
    name: p.name,
    activityPrice: p.activityPrice,
    price: p.price,
  };
}

/**
 * Needs no `View`, as a coupon holds no address and nothing here depends on the clock.
 */
export function couponJson(c: CouponRec): JsonObject {
  return {
    createTime: c.createTime,
    discount: c.discount,
    expireTime: c.expireTime ?? null,
    fullDiscount: c.fullDiscount,
    id: c.id,
    name: c.name,
    receiveStatus: c.receiveStatus,
    receiveTime: c.receiveTime,
    scope: c.scope,
    type: c.type,
    useStatus: c.useStatus,
    useTime: c.useTime ?? null,
  };
}

/**
 * The product may be undefined: the order is still rendered, with its name and picture null, while
 * `productSetId` comes from the order itself.
 */
export function orderJson(v: View, o: OrderRec, product: ProductRec | undefined): JsonObject {
  return {
    orderNo: o.orderNo,
    orderSource: o.orderSource,
    orderSourceDesc: o.orderSourceDesc,
    productSetId: o.productId,
    productName: product?.name ?? null,
    imageInfo: product ? fileInfo(v, product.image) : null,
    buyerAmount: o.buyerAmount,
    orderStatus: o.orderStatus,
    productStatus: o.productStatus,
    createTime: o.createTime,
    payTime: o.payTime ?? null,
  };
}

/**
 * The record keeps only a file name: `app-release-1.2.0.apk` goes out as an address under
 * `/media/`.
 */
export function versionJson(v: View, ver: VersionRec): JsonObject {
  return {
    verName: ver.verName,
    verContent: ver.verContent,
    verUrl: mediaUrl(v, ver.verUrl),
    force: ver.force,
  };
}
