import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, Text } from 'react-native';

import { BrightnessS } from '@/state';
import { brightnessFake, resetBrightnessFake } from '@test/fakes/expoBrightness';
import { render } from '@test/render';
import { act, isWeb, press, screen } from '@test/ui';

import { ReaderSettingsSheet } from './ReaderSettingsSheet';
import { useBrightnessStep } from './useBrightnessStep';

jest.mock('expo-brightness', () => require('@test/fakes/expoBrightness').expoBrightnessFake);

/** What the screen's brightness was set to: the phone's window, or the browser's dark layer. */
function appliedBrightness(): number[] {
  if (!isWeb) return brightnessFake.set;
  const { dimmingLevel } = require('@/platform/brightness/dimming');
  const level: number | null = dimmingLevel();
  return level === null ? [] : [level];
}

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
  resetBrightnessFake();
  if (isWeb) require('@/platform/brightness/dimming').setDimming(null);
});

describe('the brightness step', () => {
  it('with the right, sets the screen to a fifth of the step and stores the step', async () => {
    const app = render(<BrightnessProbe step={3} />);
    await act(() => app.restored);
    await press(screen.getByLabelText('Set'));
    await settle();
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
    expect(app.store.getState().BrightnessReduce.brightness).toBe(0);
    await app.finish();
  });
});

describe('ReaderSettingsSheet', () => {
  it('marks the stored direction and places the slider at the stored step, without applying it', async () => {
    const app = render(<ReaderSettingsSheet visible onClose={jest.fn()} />);
    await act(() => app.restored);
    await act(() => {
      app.store.dispatch(BrightnessS(3));
    });
    expect([isChecked('Vertical'), isChecked('Horizontal')]).toEqual([true, false]);
    expect(appliedBrightness()).toEqual([]);
    if (!isWeb) {
      const slider = screen.getByTestId('reader-brightness') as { props: { value?: number } };
      expect(slider.props.value).toBe(3);
    }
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
    expect(app.store.getState().ViewsReduce.isViews).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    await press(screen.getByTestId('reader-settings-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    await app.finish();
  });

  // the browser's slider follows the pointer's place in its laid-out track, which jsdom lacks
  (isWeb ? it.skip : it).each([
    [true, [0.6], 3, 0],
    [false, [], 0, 1],
  ])(
    'moving the slider to 3 with the right %s applies %o, stores %d and asks %d times',
    async (isGranted, applied, stored, requests) => {
      resetBrightnessFake(isGranted);
      const app = render(<ReaderSettingsSheet visible onClose={jest.fn()} />);
      await act(() => app.restored);
      const { fireEvent } = require('@testing-library/react-native');
      await act(() => {
        fireEvent(screen.getByTestId('reader-brightness'), 'valueChange', 3);
      });
      await settle();
      expect(brightnessFake.set).toEqual(applied);
      expect(app.store.getState().BrightnessReduce.brightness).toBe(stored);
      expect(brightnessFake.requests).toBe(requests);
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
      expect(slider.tabIndex).toBe(0);
      const key = async (name: string) => {
        await act(() => {
          fireEvent.keyDown(slider, { key: name });
        });
        await settle();
      };

      await key('ArrowRight');
      await key('ArrowUp');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(2);
      expect(appliedBrightness()).toEqual([0.4]);
      await key('ArrowLeft');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(1);
      await key('End');
      await key('ArrowRight');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(5);
      await key('Home');
      await key('ArrowDown');
      expect(app.store.getState().BrightnessReduce.brightness).toBe(0);
      await app.finish();
    },
  );
});
