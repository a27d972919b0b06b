/**
 * Props shared by the native and browser switches; the caller holds `value`.
 */
export type ToggleSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackOnColor: string;
  trackOffColor: string;
  thumbOnColor: string;
  thumbOffColor: string;
};
