import { push } from '@/navigation';
import type { LiveEnterInfo } from '@/models';

/** Page names of the classroom: live rooms and recorded lessons, each vertical or 16:9. */
export const classroomPageNames = {
  liveV: 'course/LiveCourseVPage',
  liveH: 'course/LiveCourseHPage',
  videoV: 'course/VideoCourseVPage',
  videoH: 'course/VideoCourseHPage',
} as const;

/** Params of a live page: the room entry data as JSON (navigation params stay plain data). */
export interface LiveCoursePageParams {
  enterInfo: Record<string, unknown>;
}

export type ClassroomEntry =
  | { kind: 'live'; videoType: number | undefined; enterInfo: LiveEnterInfo }
  | { kind: 'recorded'; videoType: number | undefined };

// Only 1 is a horizontal stream; any other value, or none, is vertical.
const horizontal = (videoType: number | undefined) => videoType === 1;

/** Opens the classroom page that fits the entry. */
export function openClassroomPage(entry: ClassroomEntry): void {
  if (entry.kind === 'recorded') {
    push(horizontal(entry.videoType) ? classroomPageNames.videoH : classroomPageNames.videoV);
    return;
  }
  const params: LiveCoursePageParams = { enterInfo: entry.enterInfo.toJson() };
  push(horizontal(entry.videoType) ? classroomPageNames.liveH : classroomPageNames.liveV, {
    ...params,
  });
}
