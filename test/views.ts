// What a view shows that neither test renderer reads out the same way: the address a
// picture asks for, what a text field holds, and whether a control is disabled.
import { isWeb, screen } from './ui';

/** The address the picture with this test id asks for, or null when it asks for none. */
export function pictureAddress(testID: string): string | null {
  const picture = screen.queryByTestId(`${testID}-picture`);
  if (!picture) return null;
  if (isWeb) return (picture as HTMLElement).querySelector('img')?.getAttribute('src') ?? null;
  const { source } = (picture as { props: { source?: { uri?: string }[] } }).props;
  return source?.[0]?.uri ?? null;
}

/** What a text field holds. */
export function fieldText(testID: string): string {
  const field = screen.getByTestId(testID);
  if (isWeb) return (field as HTMLTextAreaElement | HTMLInputElement).value;
  return String((field as { props: { value?: unknown } }).props.value ?? '');
}

/** Whether the control is drawn disabled (and so ignores a press). */
export function isDisabled(testID: string): boolean {
  const control = screen.getByTestId(testID);
  if (isWeb) return (control as HTMLElement).getAttribute('aria-disabled') === 'true';
  const { props } = control as { props: { accessibilityState?: { disabled?: boolean } } };
  return props.accessibilityState?.disabled === true;
}
