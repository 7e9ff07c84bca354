import { loadTabViewKit } from '@/widgets/tabViewKit';

/** The course pages' chunk, reached only through this `import()`; 我的课程's tabs come first. */
export const loadCourseViews = () => loadTabViewKit().then(() => import('./courseViews'));
