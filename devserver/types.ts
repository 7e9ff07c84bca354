export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface UserRec {
  id: string;
  nickname: string;
  avatar: string; // media name
  exclusiveId: string;
  openid: string;
  sex: number;
  mobile: string;
  token: string;
}

export interface PersonRef {
  id: string;
  name: string;
  mobile?: string;
}

/** A course of any kind: live (sourceType 0), recorded (1) or picture-and-text lesson (3). */
export interface CourseRec {
  id: string;
  name: string;
  description: string;
  sourceType: 0 | 1 | 3;
  playStatus: 0 | 1 | 2;
  videoType: 0 | 1;
  startTime: Date;
  createTime: Date;
  /** Listed by the live-course calendar (column-only courses and lessons are not). */
  inCalendar: boolean;
  /** A not-started course reads as live once its start time has passed. */
  autoStart: boolean;
  pwdRequired: boolean;
  password: string;
  profs: PersonRef[];
  admins: PersonRef[];
  cover: string; // media name
  detail: string; // media name
  allowHighLevel: number;
  allowCloseChat: number;
  playDuration: number;
  productId?: string;
  /** Replay file; absent while the replay is still being made. */
  playback?: { media: string; pointTime: number };
  /** HTML of a picture-and-text lesson; "{{ORIGIN}}" is replaced by the server's address. */
  content?: string;
  teacherReady?: boolean;
  canWatchLive?: boolean;
  canViewReplay?: boolean;
  forbidStatus: number;
  curOnlineCnt: number;
  /** Set by a test: the live stream has stopped and its addresses answer 404. */
  streamEnded?: boolean;
}

export interface ColumnChild {
  courseId: string;
  studyRate?: number;
  viewStatus?: boolean;
}

export interface ColumnRec {
  id: string;
  name: string;
  description: string;
  type: 0 | 1;
  cover: string;
  remainingDays: string;
  studyRate: number;
  createTime: Date;
  /** Users who bought the column. */
  ownerIds: string[];
  children: ColumnChild[];
}

export interface ChatRec {
  id: string;
  courseId: string;
  dataType: number;
  data: string; // may hold "{{ORIGIN}}"
  pointInTime?: number;
  userType: number;
  cloudUserId: string;
  cloudUserName: string;
  cloudUserAvatar: string; // media name
  aUserName?: string;
  createTime: string;
}

export interface ProductRec {
  id: string;
  activityId: string;
  name: string;
  image: string;
  price: number;
  activityPrice: number;
}

export interface CouponRec {
  id: string;
  ownerId: string;
  name: string;
  /** 0 reduction (discount in fen), 1 rate (discount in tenths); any other type has no price rule. */
  type: number;
  discount: number;
  fullDiscount: number;
  /** 0 every product, 1 the listed products; any other scope applies nowhere. */
  scope: number;
  productIds: string[];
  useStatus: 0 | 1;
  receiveStatus: number;
  createTime: string;
  receiveTime: string;
  expireTime?: string;
  useTime?: string;
}

export interface OrderRec {
  orderNo: string;
  ownerId: string;
  orderSource: number;
  orderSourceDesc: string;
  productId: string;
  /** What the buyer paid, in fen. */
  buyerAmount: number;
  /** 0 pending, 1 paid, 2 refunded; others are states the app has no text for. */
  orderStatus: number;
  productStatus: number;
  createTime: string;
  payTime?: string;
}

export interface VersionRec {
  verName: string;
  verContent: string;
  verUrl: string; // media name
  force: number;
}

export interface World {
  users: UserRec[];
  /** Tokens that are signed in now (signing out removes one). */
  validTokens: Set<string>;
  courses: Map<string, CourseRec>;
  columns: ColumnRec[];
  /** Per user: what the learning-records list shows, newest first. */
  viewRecords: Map<string, ColumnChild[]>;
  chats: ChatRec[];
  products: Map<string, ProductRec>;
  coupons: CouponRec[];
  orders: OrderRec[];
  version: VersionRec;
  feedback: { userId: string; content: string }[];
  nextId: number;
}
