/*
 * Draws the row of buttons on a series' detail screen and passes each press to a callback from the
 * parent. It holds no state: the follow icon, the label of the read button and the comment count
 * all come in as props. GradientButton gives the share, follow and read buttons their look, while
 * the comment button is built separately for its flat colour and badge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity, touchTarget } from '@/components/core';
import { LinearGradient } from '@/platform/gradient';
import { GREEN, RED } from '@/theme';

export type ActionRowProps = {
  isFollowing: boolean;
  /**
   * Serves as both the text of the pill and its accessibility label. The text keeps to one line,
   * so a long label is cut on screen but not in the accessibility label.
   */
  readLabel: string;
  commentCount: number;
  onShare: () => void;
  onFollow: () => void;
  onRead: () => void;
  onComment: () => void;
};

const GRADIENT = ['#1fcf84', '#41eaa1'] as const;
/**
 * Points are fractions of the box, so the colours run from the top left corner to the bottom
 * right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
/**
 * Sets the circles' width and height, the pill's height and the touch targets together. The radius
 * is half of it, 40 / 2 = 20, which makes a full circle and gives the pill round ends.
 */
const ROUND = 40;
const BADGE_RED = '#ba181b';

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Switches the touch box and the drawn shape together, so the two always match.
   */
  isPill?: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * The outer pressable takes the touch and the inner gradient draws, which lets the target be
 * larger than the visible button.
 */
function GradientButton({ label, onPress, isPill = false, testID, children }: ActionButtonProps) {
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={isPill ? styles.pillTarget : styles.roundTarget}
      testID={testID}
    >
      <LinearGradient colors={GRADIENT} {...DIAGONAL} style={isPill ? styles.pill : styles.round}>
        {children}
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * Appears twice in the row, and both copies follow the same flag, so they change together. The
 * caller's testID tells them apart, and the icon adds its state to it, as in
 * `detail-follow-filled`.
 */
function FollowButton({
  isFollowing,
  onFollow,
  testID,
}: Pick<ActionRowProps, 'isFollowing' | 'onFollow'> & { testID: string }) {
  return (
    <GradientButton label={isFollowing ? 'Unfollow' : 'Follow'} onPress={onFollow} testID={testID}>
      <Ionicons
        name={isFollowing ? 'heart' : 'heart-outline'}
        size={22}
        color={isFollowing ? RED : '#fff'}
        testID={`${testID}-${isFollowing ? 'filled' : 'empty'}`}
      />
    </GradientButton>
  );
}

/** Share, follow, read, follow again, comment. */
export const ActionRow = memo(function ActionRow({
  isFollowing,
  readLabel,
  commentCount,
  onShare,
  onFollow,
  onRead,
  onComment,
}: ActionRowProps) {
  // The comment count goes into the accessibility label as well as the badge, so it is announced
  // with the button.
  return (
    <View style={styles.row}>
      <GradientButton label="Share" onPress={onShare} testID="detail-share">
        <Ionicons name="share-social" size={20} color="#fff" />
      </GradientButton>
      <FollowButton isFollowing={isFollowing} onFollow={onFollow} testID="detail-follow" />
      <GradientButton label={readLabel} onPress={onRead} isPill testID="detail-read-now">
        <Text style={styles.readText} numberOfLines={1}>
          {readLabel}
        </Text>
      </GradientButton>
      <FollowButton isFollowing={isFollowing} onFollow={onFollow} testID="detail-follow-again" />
      <PressableOpacity
        onPress={onComment}
        style={styles.roundTarget}
        accessibilityRole="button"
        accessibilityLabel={`Comments, ${commentCount}`}
        testID="detail-comment"
      >
        <View style={[styles.round, styles.comment]}>
          <Ionicons name="chatbubble-ellipses" size={20} color="#fff" />
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {commentCount}
            </Text>
          </View>
        </View>
      </PressableOpacity>
    </View>
  );
});

/**
 * The badge hangs over the circle's corner through its negative offsets. It is 18 by 18 with
 * radius 9, a circle, for short counts; with 4 of padding on each side, text wider than 10
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  // the round buttons and the pill keep their size; the box a finger hits grows around them
  roundTarget: touchTarget(ROUND, ROUND),
  pillTarget: touchTarget(null, ROUND),
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 135,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  readText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  comment: { backgroundColor: GREEN },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
});
