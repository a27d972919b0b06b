import type { ComponentType } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewStyle } from 'react-native';

import type { CommentItem } from '@/api';
import type { PagedList } from '@/paging';

import { commentKey } from './commentFields';
import { ListFooterLoading } from './ListStates';

export type PagedCommentListProps = {
  list: PagedList<CommentItem>;
  renderItem: ListRenderItem<CommentItem>;
  contentContainerStyle: ViewStyle;
  ItemSeparatorComponent?: ComponentType;
  /** The list's; its footer takes `<testID>-footer`. */
  testID: string;
};

/** Comments paged on as the end nears, with the loading footer while one more is awaited. */
export function PagedCommentList({
  list,
  renderItem,
  contentContainerStyle,
  ItemSeparatorComponent,
  testID,
}: PagedCommentListProps) {
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      data={list.rows}
      keyExtractor={commentKey}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      showsVerticalScrollIndicator={false}
      // less than one visible list length below the view
      onEndReachedThreshold={1}
      onEndReached={list.loadMore}
      ListFooterComponent={
        list.hasFooter ? <ListFooterLoading testID={`${testID}-footer`} /> : null
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
