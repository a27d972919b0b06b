/*
 * Checks the brightness step hook and the settings sheet on both targets, branching on `isWeb`
 * where a control is read or driven differently. A test renders an app, waits for `app.restored`
 * so that saved settings cannot land in the middle of it, acts, and ends with `app.finish()`. What
 * reached the screen and what the store holds are asserted apart, since a step can be stored
 * without being applied. The stored settings, the fake's record and the last applied level outlive
 * a test, so they are put back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, Text } from 'react-native';

import { appliedBrightness as appliedLevel, ScreenBrightness } from '@/platform/brightness';
import { BrightnessS } from '@/state';
import { brightnessFake, resetBrightnessFake } from '@test/fakes/expoBrightness';
import { render } from '@test/render';
import { act, isWeb, press, screen } from '@test/ui';

import { ReaderSettingsSheet } from './ReaderSettingsSheet';
import { useBrightnessStep } from './useBrightnessStep';

// Jest lifts this call above the imports, so the factory requires the fake itself: the imported
// `brightnessFake` is not set up yet when it is written here.
jest.mock('expo-brightness', () => require('@test/fakes/expoBrightness').expoBrightnessFake);

/** What the screen's brightness was set to: the phone's window, or the browser's dark layer. */
function appliedBrightness(): number[] {
  // The phone gives the list of values set, the browser only the level now in force. Wrapping that
  // level in a list lets both share one expectation: [] for nothing applied, [0.6] for a level of
  // 0.6.
  if (!isWeb) return brightnessFake.set;
  const level = appliedLevel();
  return level === null ? [] : [level];
}

/**
 * A hook runs only inside a component, so this button stands in for the sheet and hands its `step`
 * to the hook when pressed.
 */
function BrightnessProbe({ step }: { step: number }) {
  const setStep = useBrightnessStep();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Set"
      onPress={() => void setStep(step)}
    >
      <Text>Set</Text>
    </Pressable>
  );
}

// the platform's answers come in on later turns
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The browser keeps `aria-checked` as an attribute holding text, while the phone's element is read
 * through its `accessibilityState` prop. A missing state counts as not checked.
 */
function isChecked(label: string): boolean {
  const choice = screen.getByLabelText(label);
  if (isWeb) return (choice as HTMLElement).getAttribute('aria-checked') === 'true';
  return (
    (choice as { props: { accessibilityState?: { checked?: boolean } } }).props.accessibilityState
      ?.checked === true
  );
}

beforeEach(async () => {
  // every test starts from a fresh install's settings
  await AsyncStorage.clear();
  // Without an argument the fake grants the right; a test of a refusal resets it again with false.
  resetBrightnessFake();
  // and from a fresh run: nothing applied yet
  require('@/platform/brightness/applied').noteAppliedBrightness(null);
});

describe('the brightness step', () => {
  it('with the right, sets the screen to a fifth of the step and stores the step', async () => {
    const app = render(<BrightnessProbe step={3} />);
    await act(() => app.restored);
    await press(screen.getByLabelText('Set'));
    // The press handler drops the hook's promise, so the press can end before the step is applied
    // and stored.
    await settle();
    // Step 3 of 5 is 3 / 5 = 0.6.
    expect(appliedBrightness()).toEqual([0.6]);
    expect(app.store.getState().BrightnessReduce.brightness).toBe(3);
    await app.finish();
  });

  it('without the right, asks for it and neither applies nor stores the step', async () => {
    // a browser is always allowed to dim its own page
    if (isWeb) return;
    resetBrightnessFake(false);
    const app = render(<BrightnessProbe step={3} />);
    await act(() => app.restored);
    await press(screen.getByLabelText('Set'));
    await settle();
    expect(brightnessFake.requests).toBe(1);
    expect(appliedBrightness()).toEqual([]);
    // 0 is the stored step of a fresh start, so the refused 3 left no trace.
    expect(app.store.getState().BrightnessReduce.brightness).toBe(0);
    await app.finish();
  });
});

describe('ReaderSettingsSheet', () => {
  /** The step the slider shows. */
  function sliderStep(): number | undefined {
    const slider = screen.getByTestId('reader-brightness');
    // The attribute is text, so it is turned into a number to compare with the steps.
    if (isWeb) return Number((slider as HTMLElement).getAttribute('aria-valuenow'));
    return (slider as { props: { value?: number } }).props.value;
  }

  it('after a restart shows full brightness, not the stored step the screen does not have, and then each step applied', async () => {
    const app = render(<ReaderSettingsSheet visible onClose={jest.fn()} />);
    await act(() => app.restored);
    // a step stored by an earlier run
    await act(() => {
      // Dispatching straight to the store goes round the hook: the store now holds 3 while nothing
      // has been applied to the screen.
      app.store.dispatch(BrightnessS(3));
    });
    expect([isChecked('Vertical'), isChecked('Horizontal')]).toEqual([true, false]);
    expect(appliedBrightness()).toEqual([]);
    // With no level applied the slider stands at 5, the full brightness, and not at the stored 3.
    expect(sliderStep()).toBe(5);

    await act(async () => {
      // This sets the level without the slider; 0.4 of 5 steps is 2, which the open sheet has to
      // pick up by itself.
      await ScreenBrightness.setBrightness(0.4);
    });
    expect(sliderStep()).toBe(2);
    // the stored step still follows the slider's own moves only
    expect(app.store.getState().BrightnessReduce.brightness).toBe(3);
    await app.finish();
  });

  it('offers White (the first start) and Black for the page background; a choice is kept and closes', async () => {
    const onClose = jest.fn();
    const app = render(<ReaderSettingsSheet visible onClose={onClose} />);
    await act(() => app.restored);
    expect(isChecked('White')).toBe(true);
    expect(isChecked('Black')).toBe(false);
    await press(screen.getByLabelText('Black'));
    expect(app.store.getState().ReaderLookReduce.pageBackground).toBe('black');
    expect(isChecked('Black')).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await app.finish();
  });

  it('chooses a direction and closes', async () => {
    const onClose = jest.fn();
    const app = render(<ReaderSettingsSheet visible onClose={onClose} />);
    await act(() => app.restored);
    await press(screen.getByLabelText('Horizontal'));
    // Horizontal is stored as 1, Vertical as 0.
    expect(app.store.getState().ViewsReduce.isViews).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The backdrop closes without a choice, which brings the count of closes to two.
    await press(screen.getByTestId('reader-settings-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    await app.finish();
  });

  // the browser's slider follows the pointer's place in its laid-out track, which jsdom lacks
  (isWeb ? it.skip : it).each([
    [true, [0.6], 3, 0, 3],
    [false, [], 0, 1, 5],
  ])(
    'moving the slider to 3 with the right %s applies %o, stores %d, asks %d times and shows %d',
    async (isGranted, applied, stored, requests, shown) => {
      // This replaces the reset made before the test. With the right in place 3 becomes 0.6 with
      // no request made; refused, it is asked for once, the store stays at 0 and the slider goes
      // back to 5.
      resetBrightnessFake(isGranted);
      const app = render(<ReaderSettingsSheet visible onClose={jest.fn()} />);
      await act(() => app.restored);
      const { fireEvent } = require('@testing-library/react-native');
      await act(() => {
        // The event's name leads to the slider's `onValueChange`, so no touch has to be played
        // out.
        fireEvent(screen.getByTestId('reader-brightness'), 'valueChange', 3);
      });
      await settle();
      expect(brightnessFake.set).toEqual(applied);
      expect(app.store.getState().BrightnessReduce.brightness).toBe(stored);
      expect(brightnessFake.requests).toBe(requests);
      expect(sliderStep()).toBe(shown);
      await app.finish();
    },
  );

  // a browser's pointer-only slider takes the keys of a slider too
  (isWeb ? it : it.skip)(
    'moves the slider a step with the arrow keys and to its ends with Home and End',
    async () => {
      const app = render(<ReaderSettingsSheet visible onClose={jest.fn()} />);
      await act(() => app.restored);
      const { fireEvent } = jest.requireActual(
        '@testing-library/react',
      ) as typeof import('@testing-library/react');
      const slider = screen.getByTestId('reader-brightness') as HTMLElement;
      // A tab index of 0 puts the slider in the page's tab order, without which the keyboard could
      // not reach it.
      expect(slider.tabIndex).toBe(0);
      const key = async (name: string) => {
        await act(() => {
          fireEvent.keyDown(slider, { key: name });
        });
        // A key moves on from the brightness last rendered, so each one must be applied and drawn
        // before the next is sent.
        await settle();
      };

      // a fresh run's screen is at full brightness: the keys move down from there
      await key('ArrowLeft');
      // Two steps down from 5 pass 4 and end at 3.
      await key('ArrowDown');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(3);
      // The browser reports the level in force alone, so the 0.8 of the first key does not show
      // here.
      expect(appliedBrightness()).toEqual([0.6]);
      await key('ArrowRight');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(4);
      await key('Home');
      // Already at 0 after Home, the step must stay there and not become -1; ArrowUp after End is
      // held at 5 in the same way.
      await key('ArrowDown');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(0);
      await key('End');
      await key('ArrowUp');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(5);
      await app.finish();
    },
  );
});
