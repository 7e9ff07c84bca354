import type { ComponentType } from 'react';

import { CourseCalendarPage } from '@/course/calendar';
import { MyCoursesPage } from '@/course/lists';

import { TabPlaceholder } from './TabPlaceholder';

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
function CoursesTab() {
  return <MyCoursesPage />;
}
function MeTab() {
  return <TabPlaceholder title="我的" />;
}

export const tabPages: readonly TabPage[] = [
  {
    label: '实时直播',
    icon: 'assets/images/ic_tab_live.png',
    activeIcon: 'assets/images/ic_tab_live_selected.gif',
    keepAlive: true,
    Page: LiveTab,
  },
  {
    label: '我的课程',
    icon: 'assets/images/ic_tab_course.png',
    activeIcon: 'assets/images/ic_tab_course_selected.gif',
    keepAlive: true,
    Page: CoursesTab,
  },
  {
    label: '我的',
    icon: 'assets/images/ic_tab_me.png',
    activeIcon: 'assets/images/ic_tab_me_selected.gif',
    keepAlive: false,
    Page: MeTab,
  },
];
