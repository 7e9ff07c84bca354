import { create } from 'zustand';

import type { LiveCourse } from '@/models';

interface CurrentCourseState {
  course: LiveCourse | null;
}

/** The course last loaded by any detail page; the classroom pages read it when they open. */
export const useCurrentCourseStore = create<CurrentCourseState>(() => ({ course: null }));

export class CurrentCourseNotifier {
  get state(): LiveCourse | null {
    return useCurrentCourseStore.getState().course;
  }

  set state(course: LiveCourse | null) {
    // Setting the object already held notifies nobody.
    if (useCurrentCourseStore.getState().course !== course) {
      useCurrentCourseStore.setState({ course });
    }
  }
}

let notifier: CurrentCourseNotifier | undefined;

/** The one `CurrentCourseNotifier` of the run, made on first use and never cleared. */
export function currentCourseProvider(): CurrentCourseNotifier {
  return (notifier ??= new CurrentCourseNotifier());
}

/** The current course inside a view, rebuilt when another course becomes current. */
export function useCurrentCourse(): LiveCourse | null {
  return useCurrentCourseStore((s) => s.course);
}
