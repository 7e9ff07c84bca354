import { FileInfo } from './common';
import { defineModel } from './defineModel';
import { integer, listOf, model, text, truth, withDefault } from './fields';

/** The answer of entering a live room. */
export class LiveEnterInfo extends defineModel('LiveEnterInfo', {
  activityId: text,
  forbidStatus: integer,
  hasCoupon: truth,
  productId: text,
  imageInfo: model(FileInfo),
  name: text,
  activityPrice: integer,
  price: integer,
  curOnlineCnt: withDefault(integer, 1),
}) {}

/** The stream addresses of one play level. */
export class PlayUrlInfo extends defineModel('PlayUrlInfo', {
  id: text,
  hlsPlayUrl: text,
  rtmpPlayUrl: text,
  playStatus: integer,
  playLevel: integer,
}) {}

/** The play levels of a live course. */
export class AllPlayUrls extends defineModel('AllPlayUrls', {
  id: text,
  playStatus: integer,
  playLevelDataList: listOf(PlayUrlInfo),
}) {}

/** A recorded lesson's file and resume point. */
export class PlaybackInfo extends defineModel('PlaybackInfo', {
  id: text,
  playbackUrl: model(FileInfo),
  pointTime: integer,
}) {}
