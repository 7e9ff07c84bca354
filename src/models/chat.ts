import { defineModel } from './defineModel';
import { integer, required, text, untyped } from './fields';

/** One chat, admin or system message, as the server stores it and the broker carries it. */
export class ChatMessage extends defineModel('ChatMessage', {
  aData: text,
  aId: text,
  aType: integer,
  aUserName: text,
  cloudUserAvatar: text,
  cloudUserId: text,
  cloudUserName: text,
  createTime: untyped,
  data: text,
  dataType: required(integer),
  id: text,
  pointInTime: integer,
  userType: integer,
  sendTime: untyped,
}) {}
