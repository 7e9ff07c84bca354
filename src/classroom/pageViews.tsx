// The four course pages in one chunk, fetched when the first of them opens: they share the
// player, the chat and the product cards, and code that two lazily loaded chunks share would
// otherwise join the start-up code. Each page name is one page kind on one of the two views.
import type { PageNames, PageProps } from '@/navigation';

import { enterInfoOf } from './live/liveHost';
import { LiveCourseHPageState, LiveCourseVPageState } from './live/liveStates';
import { VideoCourseHPageState, VideoCourseVPageState } from './recorded/videoStates';
import { HorizontalCourseView } from './room/HorizontalCourseView';
import { VerticalCourseView } from './room/VerticalCourseView';

export function LiveCourseVPage(props: PageProps<typeof PageNames.liveCourseV>) {
  const create = () => new LiveCourseVPageState(enterInfoOf(props.route.params));
  return <VerticalCourseView create={create} nav={props} />;
}

export function LiveCourseHPage(props: PageProps<typeof PageNames.liveCourseH>) {
  const create = () => new LiveCourseHPageState(enterInfoOf(props.route.params));
  return <HorizontalCourseView create={create} nav={props} />;
}

export function VideoCourseVPage(props: PageProps<typeof PageNames.videoCourseV>) {
  return <VerticalCourseView create={() => new VideoCourseVPageState()} nav={props} />;
}

export function VideoCourseHPage(props: PageProps<typeof PageNames.videoCourseH>) {
  return <HorizontalCourseView create={() => new VideoCourseHPageState()} nav={props} />;
}
