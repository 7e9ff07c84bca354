export { UserInfo, VersionInfo } from './account';
export { ChatMessage } from './chat';
export { FileInfo, PersonRef } from './common';
export { CourseItem, ItemType, LiveCourse } from './course';
export type { JsonWritable } from './defineModel';
export { AllPlayUrls, LiveEnterInfo, PlaybackInfo, PlayUrlInfo } from './live';
export { AlipayResult, WechatPayParams } from './pay';
export { CouponItem, OrderItem, ProductInfo } from './shop';
