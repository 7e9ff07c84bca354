import type { LiveEnterInfo } from '@/models';
import { type LiveCoursePageParams, PageNames, push } from '@/navigation';

export type ClassroomEntry =
  | { kind: 'live'; videoType: number | undefined; enterInfo: LiveEnterInfo }
  | { kind: 'recorded'; videoType: number | undefined };

// Only 1 is a horizontal stream; any other value, or none, is vertical.
const horizontal = (videoType: number | undefined) => videoType === 1;

/** Opens the classroom page that fits the entry. */
export function openClassroomPage(entry: ClassroomEntry): void {
  if (entry.kind === 'recorded') {
    push(horizontal(entry.videoType) ? PageNames.videoCourseH : PageNames.videoCourseV);
    return;
  }
  const params: LiveCoursePageParams = { enterInfo: entry.enterInfo.toJson() };
  push(horizontal(entry.videoType) ? PageNames.liveCourseH : PageNames.liveCourseV, params);
}
