/*
 * Draws the frame shared by the two account forms: a scrolling white card that gives way to the
 * keyboard, with a back arrow, the app's icon and name, and then the caller's children. The row
 * that closes those forms, a question beside a link, is drawn here too. Neither component keeps
 * state or navigates; each press goes straight to the callback the caller passed in.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ic_launcher } from '@/assets/image';
import { PressableOpacity, touchTarget, touchTargetBox } from '@/components/core';
import { APP_NAME } from '@/config';
import {
  BLACK,
  FocusedStatusBar,
  Fonts,
  GREEN,
  SCREEN_WIDTH,
  useThemeColors,
  WHITE,
} from '@/theme';

export type AccountCardProps = {
  onBack: () => void;
  /**
   * Drawn inside the card, below the icon and the app's name.
   */
  children: ReactNode;
  /**
   * Set on the outermost view, so it stands for the whole screen and not just the card.
   */
  testID?: string;
};

/** The sign-in and sign-up screens' white card on the theme's background. */
export function AccountCard({ onBack, children, testID }: AccountCardProps) {
  // The theme reaches only the background and the status bar. The card stays white and its text
  // black in either theme, so the two keep their contrast.
  const colors = useThemeColors();
  // Android shrinks the view by the keyboard's height, other platforms pad it from below.
  // `handled` lets a button take a tap while the keyboard is open; without it the first tap would
  // only close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <FocusedStatusBar
        barStyle={colors.statusBarStyle}
        translucent
        backgroundColor="transparent"
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>
            <PressableOpacity
              style={styles.back}
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Back"
            >
              <Feather name="arrow-left" size={24} color={BLACK} />
            </PressableOpacity>
            <View style={styles.brand}>
              <Image
                source={ic_launcher}
                style={styles.icon}
                accessibilityLabel={`${APP_NAME} icon`}
              />
              <Text style={styles.title} accessibilityRole="header">
                {APP_NAME}
              </Text>
            </View>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** "Don't Have an account?" / "Already have an account?" with its green link. */
export function AccountSwitch({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  // Only the link takes a press. The space after the question is what separates the two texts in
  // the row.
  return (
    <View style={styles.switch}>
      <Text style={styles.question}>{question} </Text>
      <PressableOpacity
        onPress={onPress}
        style={styles.linkTarget}
        accessibilityRole="link"
        accessibilityLabel={link}
      >
        <Text style={styles.link}>{link}</Text>
      </PressableOpacity>
    </View>
  );
}

// the arrow and the padding it stood in
const BACK_BOX = 28;
/**
 * Serves both as the link's line height and as the height its touch box grows from, so the two
 * cannot drift apart.
 */
const LINK_LINE = 19;

/**
 * Built once when the module loads. The card leaves 20 units on each side: on a screen 360 wide it
 * is 320.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  card: {
    width: SCREEN_WIDTH - 40,
    borderRadius: 16,
    backgroundColor: WHITE,
    paddingHorizontal: 18,
    paddingTop: 14,
    paddingBottom: 22,
  },
  // the arrow keeps its place; the box a finger hits grows around it
  back: {
    alignSelf: 'flex-start',
    ...touchTargetBox(BACK_BOX, BACK_BOX),
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { alignItems: 'center', marginBottom: 22 },
  icon: { width: 60, height: 60, borderRadius: 14 },
  title: { color: BLACK, fontFamily: Fonts.NunitoBold, fontSize: 20, marginTop: 8 },
  switch: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18 },
  question: { color: BLACK, fontFamily: Fonts.averta, fontSize: 14 },
  link: { color: GREEN, fontFamily: Fonts.NunitoBold, fontSize: 14, lineHeight: LINK_LINE },
  // a line of text; the box a finger hits grows around it without moving it
  linkTarget: touchTarget(null, LINK_LINE),
});
