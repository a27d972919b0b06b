/** A phone's slider brings its own accessibility actions: nothing to add. */
export function sliderKeys(
  _value: number,
  _max: number,
  _onChange: (value: number) => void,
): Record<string, never> {
  return {};
}
