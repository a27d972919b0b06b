/*
 * Checks that the browser switch is a single element carrying the role, the name and the checked
 * state, and that pressing it flips that state both ways.
 */
import { useState } from 'react';

import { isWeb, press, render, screen } from '@test/ui';

import { ToggleSwitch } from './index';

/**
 * The switch keeps no state of its own, so this wrapper feeds each reported value back; without it
 * `aria-checked` would stay false.
 */
function Setting() {
  const [isOn, setOn] = useState(false);
  return (
    <ToggleSwitch
      label="Dark theme"
      value={isOn}
      onValueChange={setOn}
      trackOnColor="#000"
      trackOffColor="#767577"
      thumbOnColor="#1fcf84"
      thumbOffColor="#f4f3f4"
    />
  );
}

// A browser must meet one control that says whether it is on, not a box around a checkbox.
(isWeb ? describe : describe.skip)('ToggleSwitch in a browser', () => {
  it('is one named switch whose checked state follows each press', async () => {
    render(<Setting />);
    const toggle = screen.getByLabelText('Dark theme') as HTMLElement;
    expect(toggle.getAttribute('role')).toBe('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Nothing inside may be focusable or a control itself.
    expect(toggle.querySelector('input, button, [tabindex]')).toBeNull();

    await press(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await press(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});
