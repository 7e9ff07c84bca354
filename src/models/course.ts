import { FileInfo, PersonRef } from './common';
import { defineModel } from './defineModel';
import {
  integer,
  listOf,
  model,
  required,
  text,
  textList,
  truth,
  untyped,
  withDefault,
} from './fields';

/** The kind of a list entry; the list that builds a row decides it, the entry does not carry it. */
export const ItemType = { course: 'course', courseSet: 'courseSet' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** One course's details. */
export class LiveCourse extends defineModel('LiveCourse', {
  addedStatus: integer,
  admin: listOf(PersonRef),
  advanceOpen: integer,
  allowCloseChat: integer,
  allowHighLevel: integer,
  coverImage: text,
  createTime: text,
  createUser: model(PersonRef),
  description: text,
  id: required(text),
  imageInfo: model(FileInfo),
  name: text,
  playDuration: untyped,
  playStatus: withDefault(integer, 0),
  prof: listOf(PersonRef),
  profName: text,
  pwdRequired: truth,
  startTime: text,
  videoType: integer,
  detailInfo: model(FileInfo),
  sourceType: integer,
}) {}

/** One entry of the course, column, calendar and learning-record lists. */
export class CourseItem extends defineModel('CourseItem', {
  createTime: text,
  description: text,
  id: required(text),
  imageInfo: model(FileInfo),
  name: text,
  playStatus: integer,
  sourceType: integer,
  startTime: text,
  teacherNames: textList,
  type: integer,
  videoType: integer,
  content: text,
  prof: listOf(PersonRef),
  profName: text,
  remainingDays: text,
  detailInfo: model(FileInfo),
  viewStatus: truth,
  studyRate: integer,
}) {}
