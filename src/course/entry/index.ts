export { CourseEntryActions, type EntryApi, type EntryHandles } from './CourseEntryActions';
export { courseIdOf, isCourseLink, schoolDomain } from './courseLink';
export { courseIdValidator, linkValidator } from './linkValidators';
