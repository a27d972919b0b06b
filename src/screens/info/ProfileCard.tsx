/*
 * Draws one of three cards from its props: a loading placeholder, the signed-in profile, or a
 * picture with buttons leading to sign in and sign up. The checks run in that order, so a profile
 * is looked at only after loading has ended. The card holds no state of its own. An avatar press
 * is handed to the parent, while the sign buttons navigate directly.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { header_default } from '@/assets/image/info';
import { PressableOpacity, touchTarget } from '@/components/core';
import { RemoteImage } from '@/platform/image';
import { Fonts, LoadingView, useThemeColors, WHITE } from '@/theme';

import { getDay } from './greeting';
import type { Profile } from './useProfile';

/**
 * `as const` keeps each entry a fixed pair of literals, so `route` keeps its exact type when
 * passed to navigate. The route is also the React key, so no two entries may share one.
 */
const SIGN_BUTTONS = [
  ['Sign In', Routes.LOGIN_SCREEN],
  ['Sign Up', Routes.SIGN_UP_SCREEN],
] as const;

export type ProfileCardProps = {
  /**
   * Wins over `profile`: while it is true the placeholder shows, even if a profile is already
   * there.
   */
  isLoading: boolean;
  /**
   * Null means signed out, but only once `isLoading` is false.
   */
  profile: Profile | null;
  /**
   * The picture comes from here and not from `profile`, which supplies just the name and role.
   */
  avatar: string;
  /**
   * Reachable only from the signed-in card; the other two have no avatar to press.
   */
  onAvatarPressed: () => void;
};

/** The signed-in user's avatar, name, role and greeting, or the way to sign in. */
export function ProfileCard({ isLoading, profile, avatar, onAvatarPressed }: ProfileCardProps) {
  const colors = useThemeColors();
  // On a light theme the last entry is `false`, which React Native skips. The branches below nest
  // this array inside another, and nested style arrays are flattened, with later entries winning.
  const card = [styles.card, { backgroundColor: colors.card }, colors.isDark && styles.darkBorder];
  // Built once for the two branches that show it. The greeting is worked out on each render, so a
  // card left on screen keeps its old text until something renders it again.
  const greeting = <Text style={[styles.small, { color: colors.text }]}>{`🍀 ${getDay()}`}</Text>;

  // Must stay ahead of the profile check; otherwise a null profile still being loaded would flash
  // the sign-in buttons.
  if (isLoading) {
    return (
      <View style={[card, styles.loading]} testID="profile-card-loading">
        <LoadingView />
      </View>
    );
  }

  if (profile) {
    return (
      <View style={[card, styles.row]} testID="profile-card">
        <PressableOpacity
          style={styles.avatarFrame}
          onPress={onAvatarPressed}
          accessibilityRole="button"
          accessibilityLabel="Change avatar"
          testID="profile-avatar"
        >
          <RemoteImage
            uri={avatar}
            priority="high"
            contentFit="cover"
            style={styles.avatar}
            accessibilityLabel={`${profile.data.name}'s avatar`}
            testID="profile-avatar-image"
          />
        </PressableOpacity>
        <View style={styles.lines}>
          <Text
            style={[styles.name, { color: colors.text }]}
            numberOfLines={1}
            testID="profile-name"
          >
            {`❤️ ${profile.data.name} `}
          </Text>
          <Text style={[styles.small, { color: colors.text }]}>{`♛ ${profile.data.role}`}</Text>
          {greeting}
        </View>
      </View>
    );
  }

  // Theme colours are known only at render time, so they are laid over the static styles here.
  const button = { backgroundColor: colors.cardAccent };
  const labelColor = { color: colors.onCardAccent };
  return (
    <View style={[card, styles.signedOut]} testID="profile-card-signed-out">
      <Image source={header_default} style={styles.picture} accessibilityLabel="Reader" />
      <View style={styles.buttons}>
        {SIGN_BUTTONS.map(([label, route]) => (
          <PressableOpacity
            key={route}
            style={styles.buttonTarget}
            onPress={() => NavigationService.navigate(route)}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <View style={[styles.button, button]}>
              <Text style={[styles.buttonLabel, labelColor]}>{label}</Text>
            </View>
          </PressableOpacity>
        ))}
      </View>
      {greeting}
    </View>
  );
}

/**
 * Shared by the pill and its touch target, so both change together. The pill's radius of 20 is
 * half of this and has to follow it to keep the ends round.
 */
const BUTTON_HEIGHT = 40;

/**
 * The avatar is 68 wide in a white frame of 70, which leaves a ring of (70 - 68) / 2 = 1 around
 * it. Each radius is half its own width (34 and 35), so both stay circles; resize them together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 14, padding: 14 },
  darkBorder: { borderWidth: 1, borderColor: WHITE },
  loading: { height: 110 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarFrame: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  lines: { flex: 1, marginLeft: 14, gap: 4 },
  name: { fontFamily: Fonts.NunitoBold, fontSize: 16 },
  small: { fontFamily: Fonts.averta, fontSize: 12 },
  signedOut: { alignItems: 'center', gap: 10 },
  picture: { width: 100, height: 100 },
  buttons: { flexDirection: 'row', gap: 16 },
  // the pills keep their look; the box a finger hits grows around them
  buttonTarget: touchTarget(null, BUTTON_HEIGHT),
  button: {
    width: 100,
    height: BUTTON_HEIGHT,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: Fonts.NunitoBold, fontSize: 14 },
});
