import { useCallback, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { CommentInput } from '@/components/comments';
import { InertView } from '@/components/core';
import { useAppSelector } from '@/state';
import { NoNetworkView, useThemeColors } from '@/theme';

import { ThreadHeader } from './ThreadHeader';

export type ThreadFrameProps = {
  title: string;
  /** 0: comments on the series `id`; 1: replies to the comment `id`. */
  type: 0 | 1;
  id: string;
  /** The thread's list, told by the status flag (`statuscmt`) when a post went through. */
  children: (statuscmt: boolean) => ReactNode;
  testID: string;
};

/** A thread's screen: the header, then the list over the input bar, or the offline view. */
export function ThreadFrame({ title, type, id, children, testID }: ThreadFrameProps) {
  const colors = useThemeColors();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const [statuscmt, setStatus] = useState(false);
  const setstatuscmt = useCallback(() => setStatus((value) => !value), []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <ThreadHeader title={title} />
      {/* offline, the list goes with its state (online again it starts afresh); the bar stays,
          inert, with what is being typed */}
      {/* the bar rides above the keyboard while one writes */}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      >
        {isInternet ? children(statuscmt) : <NoNetworkView />}
        <InertView inert={!isInternet}>
          <CommentInput
            type={type}
            id={id}
            setstatuscmt={setstatuscmt}
            backgroundColor={colors.background}
          />
        </InertView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
