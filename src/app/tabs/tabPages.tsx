import type { ComponentType } from 'react';

import { loadAccountViews } from '@/account/loadAccountViews';
import { CourseCalendarPage } from '@/course/calendar/CourseCalendarPage';
import { loadCourseViews } from '@/course/loadCourseViews';
import { lazyPage } from '@/navigation';

import { appTexts } from '../appTexts';

export interface TabPage {
  label: string;
  /** Asset paths of the PNG icon and of the GIF shown while the tab is selected. */
  icon: string;
  activeIcon: string;
  /** Kept alive once built; otherwise built anew on each visit and dropped when left. */
  keepAlive: boolean;
  Page: ComponentType;
}

function LiveTab() {
  return <CourseCalendarPage />;
}
// Only the first tab is in the start-up code; the others are fetched with their slice's pages
// the first time they are chosen.
const CoursesTab = lazyPage(() => loadCourseViews().then((m) => m.MyCoursesPage));
const MeTab = lazyPage(() => loadAccountViews().then((m) => m.MyPage));

export const tabPages: readonly TabPage[] = [
  {
    label: appTexts.tabLive,
    icon: 'assets/images/ic_tab_live.png',
    activeIcon: 'assets/images/ic_tab_live_selected.gif',
    keepAlive: true,
    Page: LiveTab,
  },
  {
    label: appTexts.tabCourses,
    icon: 'assets/images/ic_tab_course.png',
    activeIcon: 'assets/images/ic_tab_course_selected.gif',
    keepAlive: true,
    Page: CoursesTab,
  },
  {
    label: appTexts.tabMe,
    icon: 'assets/images/ic_tab_me.png',
    activeIcon: 'assets/images/ic_tab_me_selected.gif',
    keepAlive: false,
    Page: MeTab,
  },
];
