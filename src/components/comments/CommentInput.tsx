import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { isApiError, isStatusSuccess } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { PressableOpacity, touchTarget } from '@/components/core';
import { usePostCommentMutation, usePostReplyMutation } from '@/queries';
import { isSignedIn, LogoutRequest, useAppDispatch, useAppSelector } from '@/state';

import { INPUT_GREY } from './commentColors';

export type CommentInputProps = {
  /** 0: a comment on the series `id`; 1: a reply to the comment `id`. */
  type: 0 | 1;
  id: string;
  /** Flips the owner's status flag after a post, so its list reloads. */
  setstatuscmt: () => void;
  backgroundColor: string;
};

/** The longest comment the service takes: a longer one would be refused without a word. */
const COMMENT_MAX_LENGTH = 2000;

const SEND_DISABLED = '#8e8e84';
const SEND_ENABLED = '#03071e';

function askToSignIn(): void {
  // the sign-in screen comes back here once it is done; this bar keeps its text meanwhile
  NavigationService.navigate(Routes.LOGIN_SCREEN, { type: 0 });
}

/** The field and send button under a thread; only a signed-in user posts. */
export const CommentInput = memo(function CommentInput({
  type,
  id,
  setstatuscmt,
  backgroundColor,
}: CommentInputProps) {
  const postComment = usePostCommentMutation(id);
  const postReply = usePostReplyMutation(id);
  const { mutateAsync: post } = type === 0 ? postComment : postReply;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector((root) => root.UserReduce.user);
  const [text, setText] = useState('');
  const isSending = useRef(false);
  const isDisabled = text.length === 0;

  const send = useCallback(async () => {
    if (text.length === 0 || isSending.current) return;
    const token = isSignedIn(user) ? String(user.token) : '';
    if (token === '') {
      askToSignIn();
      return;
    }
    // one post at a time: a second press while the first is on its way would post twice
    isSending.current = true;
    const sent = text;
    try {
      const reply = await post({ message: sent, token });
      if (isStatusSuccess(reply)) {
        // what was typed while the post was on its way stays
        setText((current) => (current === sent ? '' : current));
        setstatuscmt();
      }
    } catch (error) {
      // The service no longer knows the token: this phone forgets the user, who signs in
      // again and finds the text still here; one who has left the thread meanwhile is not
      // pulled back to sign in. Any other failure leaves the text for another try.
      if (isApiError(error) && error.status === 401) {
        dispatch(LogoutRequest());
        if (navigation.isFocused()) askToSignIn();
      }
    } finally {
      isSending.current = false;
    }
  }, [post, dispatch, navigation, setstatuscmt, text, user]);

  return (
    <View style={[styles.bar, { backgroundColor }]} testID="comment-input">
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder="Enter comments"
        placeholderTextColor="#8e8e93"
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        // the return key closes the keyboard instead of adding a line
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={ignoreSubmit}
        returnKeyType="done"
        accessibilityLabel={type === 0 ? 'Write a comment' : 'Write a reply'}
        testID="comment-input-field"
      />
      <PressableOpacity
        style={styles.sendTarget}
        onPress={send}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: isDisabled }}
        testID="comment-input-send"
      >
        <View style={styles.send}>
          <Feather name="send" size={25} color={isDisabled ? SEND_DISABLED : SEND_ENABLED} />
        </View>
      </PressableOpacity>
    </View>
  );
});

function ignoreSubmit(): void {
  // submitting only closes the keyboard; sending is the button's
}

const SEND = 40;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 8,
  },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    backgroundColor: INPUT_GREY,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
    color: '#000',
  },
  // the round button keeps its look; the box a finger hits grows into the bar's padding
  sendTarget: touchTarget(SEND, SEND),
  send: {
    width: SEND,
    height: SEND,
    borderRadius: 20,
    backgroundColor: INPUT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
