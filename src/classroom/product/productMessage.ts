import { ChatMessage, type LiveEnterInfo, ProductInfo } from '@/models';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';

import { ChatDataType } from '../chat/messages';

/**
 * The product a product message carries; none for another kind of message, a message without
 * data, or data that is not a product. Never throws: a malformed push from the room must not
 * reach the taps that later read the product.
 */
export function productOf(message: ChatMessage): ProductInfo | undefined {
  if (message.dataType !== ChatDataType.productPush || message.data == null) return undefined;
  try {
    return ProductInfo.fromJson(JSON.parse(message.data));
  } catch (e) {
    logger.e('CoursePageABS >>> productOf > not a product', e);
    return undefined;
  }
}

/**
 * The product message a live room's entry data stands for, or none when the room offers no
 * coupon or names no product. `nowMs` is the current time; the id is that time in microseconds.
 */
export function productMessageOfEnterInfo(
  info: LiveEnterInfo | undefined,
  nowMs: number,
): ChatMessage | undefined {
  if (!info || info.hasCoupon !== true || isEmptyValue(info.productId)) return undefined;
  const product = ProductInfo.fromJson({
    activityId: info.activityId ?? null,
    id: info.productId ?? null,
    imageInfo: info.imageInfo ? info.imageInfo.toJson() : null,
    name: info.name ?? null,
    activityPrice: info.activityPrice ?? null,
    price: info.price ?? null,
  });
  return ChatMessage.fromJson({
    dataType: ChatDataType.productPush,
    id: String(Math.trunc(nowMs) * 1000),
    data: JSON.stringify(product.toJson()),
  });
}
