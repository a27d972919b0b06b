/*
 * Draws the body of the community feed from a paged list and a connectivity flag, both handed in.
 * Online, PagedList gets the list, the row renderer and the view for an empty feed; offline,
 * NoNetworkView takes its place, which unmounts the list component. The paging state lives in
 * `list`, which belongs to the caller, so nothing here starts or clears it.
 */
import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommentItem } from '@/api';
import { ic_no_data } from '@/assets/image/comments';
import {
  EmptyListView,
  THREAD_FOOTER_HEIGHT,
  commentKey,
  useCommentColors,
} from '@/components/comments';
import { PagedList } from '@/components/lists';
import type { PagedList as PagedRows } from '@/queries';
import { NoNetworkView } from '@/theme';

import { CommunityRow } from './CommunityRow';

export type CommunityListProps = {
  list: PagedRows<CommentItem>;
  isInternet: boolean;
};

/**
 * Depends on neither props nor colours, so it can live outside the component and stay the same
 * function across renders.
 */
const renderItem: ListRenderItem<CommentItem> = ({ item }) => <CommunityRow item={item} />;

/** The feed's body: offline view, loading view, the comments, or "No Data". */
export const CommunityList = memo(function CommunityList({ list, isInternet }: CommunityListProps) {
  const colors = useCommentColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.feed }]}>
      {isInternet ? (
        <PagedList
          list={list}
          renderItem={renderItem}
          keyExtractor={commentKey}
          style={styles.fill}
          contentContainerStyle={styles.content}
          loadingStyle={{ backgroundColor: colors.background }}
          footerHeight={THREAD_FOOTER_HEIGHT}
          empty={
            <EmptyListView
              picture={ic_no_data}
              pictureHeight={180}
              text="No Data"
              testID="community-list-empty"
            />
          }
          testID="community-list"
        />
      ) : (
        <NoNetworkView />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
});
