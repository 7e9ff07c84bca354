import { defineModel } from './defineModel';
import { text, untyped } from './fields';

/** A stored file. */
export class FileInfo extends defineModel('FileInfo', {
  fileKey: text,
  fileSize: untyped,
  fileUrl: text,
  id: text,
}) {}

/** A person named inside another model. */
export class PersonRef extends defineModel('PersonRef', {
  id: text,
  name: text,
  mobile: text,
}) {}
