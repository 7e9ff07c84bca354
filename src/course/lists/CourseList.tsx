import { useCallback } from 'react';

import type { CourseItem, ItemType } from '@/models';
import {
  type ListPadding,
  type PageLoader,
  RefreshListController,
  RefreshListView,
} from '@/widgets/refreshList';
import { listDivider } from '@/widgets/views';

import { CourseCard } from './CourseCard';

export interface CourseListProps {
  loader: PageLoader<CourseItem>;
  type: ItemType;
  emptyText: string;
  showStudyTag?: boolean;
  controller?: RefreshListController;
  refreshOnReturn?: boolean;
  padding?: ListPadding;
  testID?: string;
}

const keyOf = (item: CourseItem, index: number) => `${index}:${item.id}`;

/**
 * A paged list of course cards, ten to a page, with the app's list divider between rows. The
 * list builds its rows in batches of its own as they come near the screen, so a page of cards
 * is not all built in the frame that brought it.
 */
export function CourseList({ type, showStudyTag = false, ...list }: CourseListProps) {
  const itemBuilder = useCallback(
    (item: CourseItem) => <CourseCard item={item} type={type} showStudyTag={showStudyTag} />,
    [type, showStudyTag],
  );
  return (
    <RefreshListView
      {...list}
      itemBuilder={itemBuilder}
      separator={listDivider}
      keyExtractor={keyOf}
    />
  );
}
