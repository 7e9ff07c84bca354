import { create } from 'zustand';

import type { LiveCourse } from '@/models';

export interface CurrentCourseNotifier {
  /** The course last loaded by any detail page; none until then, never cleared. */
  course: LiveCourse | null;
  setCourse(course: LiveCourse): void;
}

/** The current live course; the classroom pages read it when they open. */
export const currentCourseProvider = create<CurrentCourseNotifier>()((set, get) => ({
  course: null,
  setCourse(course) {
    // Setting the object already held notifies nobody.
    if (get().course !== course) set({ course });
  },
}));
