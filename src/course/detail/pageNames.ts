import { push } from '@/navigation';

/** The live-course detail page's page name. */
export const liveCourseDetailPageName = 'LiveCourseDetailPage';

/** Params of the live-course detail page. */
export interface LiveCourseDetailParams {
  id: string;
}

/** Opens the detail page of the course with this id. */
export function openLiveCourseDetail(id: string): void {
  const params: LiveCourseDetailParams = { id };
  push(liveCourseDetailPageName, { ...params });
}
