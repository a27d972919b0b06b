/*
 * Shows three rows of settings in a bottom sheet a quarter of the screen high. Direction and
 * background are read from the store, and a choice is dispatched back to it and closes the sheet.
 * Brightness goes another way: the slider shows the step the screen really has, and a move goes
 * through a hook that may refuse it, with the sheet left open for further moves. Touch and keys
 * share one brightness handler, so a refusal is dealt with in one place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, PressableOpacity } from '@/components/core';
import {
  pageBackground_,
  useAppDispatch,
  useAppSelector,
  views_,
  type PageBackground,
  type ReadingDirection,
} from '@/state';
import { Fonts, GREEN, SCREEN_HEIGHT, useThemeColors } from '@/theme';

import { sliderKeys } from './sliderKeys';
import { BRIGHTNESS_STEPS, useAppliedBrightnessStep, useBrightnessStep } from './useBrightnessStep';

/**
 * The caller owns whether the sheet is open: `onClose` only asks for it, and the sheet stays up
 * until `visible` changes. An `onClose` made anew on each render also defeats the memo and
 * rebuilds both choice handlers.
 */
export type ReaderSettingsSheetProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * The values are the ones the store keeps in `isViews`, and they form the choices' test IDs too
 * (`reader-direction-0` is Vertical). The list's order is the order on screen.
 */
const DIRECTIONS: readonly {
  value: ReadingDirection;
  label: string;
  icon: 'phone-portrait-outline' | 'phone-landscape-outline';
}[] = [
  { value: 0, label: 'Vertical', icon: 'phone-portrait-outline' },
  { value: 1, label: 'Horizontal', icon: 'phone-landscape-outline' },
];

/**
 * `value` is what the store keeps; `swatch` only fills the small circle beside the label.
 */
const BACKGROUNDS: readonly { value: PageBackground; label: string; swatch: string }[] = [
  { value: 'white', label: 'White', swatch: '#FFF' },
  { value: 'black', label: 'Black', swatch: '#000' },
];

/** The readers' settings: the reading direction, the screen's brightness, the pages' background. */
export const ReaderSettingsSheet = memo(function ReaderSettingsSheet({
  visible,
  onClose,
}: ReaderSettingsSheetProps) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const isViews = useAppSelector((root) => root.ViewsReduce.isViews);
  // Taken from the applied level, not from the stored step: after a restart the store may hold 3
  // while the screen is at full brightness, and the slider then shows 5.
  const brightness = useAppliedBrightnessStep();
  const background = useAppSelector((root) => root.ReaderLookReduce.pageBackground);
  const setBrightnessStep = useBrightnessStep();
  // a refused step puts the slider back on the brightness the screen has
  const [sliderKey, setSliderKey] = useState(0);

  const choose = useCallback(
    (value: ReadingDirection) => {
      // The current value is not compared first, so pressing the direction already chosen
      // dispatches it again and still closes the sheet.
      dispatch(views_(value));
      onClose();
    },
    [dispatch, onClose],
  );
  const chooseBackground = useCallback(
    (value: PageBackground) => {
      // As with the direction, pressing the background already chosen closes the sheet too.
      dispatch(pageBackground_(value));
      onClose();
    },
    [dispatch, onClose],
  );
  const onBrightness = useCallback(
    (value: number) => {
      // The answer may come after the user has replied to a request for the right, so the slider
      // is not held up for it.
      void setBrightnessStep(value).then((isTaken) => {
        // After a refusal `brightness` has not changed, so a render alone gives the slider the
        // same value and its thumb can stay where the finger left it. A new key mounts a fresh
        // slider instead: dragged to 3 with the screen at 5, it comes back at 5. Counting up from
        // the previous key gives each refusal a key of its own.
        if (!isTaken) setSliderKey((key) => key + 1);
      });
    },
    [setBrightnessStep],
  );

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={SCREEN_HEIGHT / 4}
      backgroundColor={colors.background}
      panelStyle={styles.panel}
      testID="reader-settings"
      accessibilityLabel="Reader settings"
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Turn</Text>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {DIRECTIONS.map(({ value, label, icon }) => {
            // The colour and `aria-checked` rest on the same comparison and must change together,
            // or the choice seen and the choice read aloud would differ.
            const colour = value === isViews ? GREEN : colors.textSecondary;
            return (
              <PressableOpacity
                key={value}
                onPress={() => choose(value)}
                style={styles.choice}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={value === isViews}
                testID={`reader-direction-${value}`}
              >
                <Ionicons name={icon} size={26} color={colour} />
                <Text style={[styles.choiceLabel, { color: colour }]}>{label}</Text>
              </PressableOpacity>
            );
          })}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Brightness</Text>
        <Slider
          key={sliderKey}
          style={styles.slider}
          minimumValue={0}
          maximumValue={BRIGHTNESS_STEPS}
          step={1}
          value={brightness}
          onValueChange={onBrightness}
          minimumTrackTintColor={GREEN}
          thumbTintColor={GREEN}
          accessibilityLabel="Brightness"
          aria-valuemin={0}
          aria-valuemax={BRIGHTNESS_STEPS}
          aria-valuenow={brightness}
          testID="reader-brightness"
          {...sliderKeys(brightness, BRIGHTNESS_STEPS, onBrightness)}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Page background</Text>
        <View
          style={styles.choices}
          accessibilityRole="radiogroup"
          accessibilityLabel="Page background"
        >
          {BACKGROUNDS.map(({ value, label, swatch }) => {
            const isChosen = value === background;
            // This colour also rings the swatch, whose fill stays the background's own colour
            // whether chosen or not.
            const colour = isChosen ? GREEN : colors.textSecondary;
            return (
              <PressableOpacity
                key={value}
                onPress={() => chooseBackground(value)}
                style={styles.backgroundChoice}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={isChosen}
                testID={`reader-background-${value}`}
              >
                <View style={[styles.swatch, { backgroundColor: swatch, borderColor: colour }]} />
                <Text style={[styles.choiceLabel, { color: colour }]}>{label}</Text>
              </PressableOpacity>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
});

/**
 * The labels' fixed width of 90 makes the controls of all three rows start at the same left edge.
 * The swatch's radius of 9 is half its side of 18, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 90, fontFamily: Fonts.NunitoBold, fontSize: 15 },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  choiceLabel: { marginTop: 2, fontFamily: Fonts.NunitoSemiBold, fontSize: 13 },
  slider: { flex: 1, height: 40 },
  backgroundChoice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  swatch: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, marginRight: 6 },
});
