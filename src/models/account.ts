import { defineModel } from './defineModel';
import { integer, required, text, withDefault } from './fields';

/** The signed-in user. Holds the password and the access token: never log one. */
export class UserInfo extends defineModel('UserInfo', {
  id: required(text),
  nickname: text,
  avatar: text,
  exclusiveId: text,
  openid: text,
  password: text,
  sex: integer,
  token: text,
  mobile: text,
}) {}

/** The latest published version. */
export class VersionInfo extends defineModel('VersionInfo', {
  verName: required(text),
  verContent: text,
  verUrl: text,
  force: withDefault(integer, 0),
}) {}
