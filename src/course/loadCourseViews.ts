/** The course pages' chunk; reached only through this `import()`. */
export const loadCourseViews = () => import('./courseViews');
