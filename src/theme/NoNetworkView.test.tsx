/*
 * Checks the size, fit and label of the picture NoNetworkView draws on either target. The element
 * is found by its label, and drawnPicture reduces it to one common shape, so a single expectation
 * serves both.
 */
import { StyleSheet } from 'react-native';

import { ic_network_fail } from '@/assets/image';
import { isWeb, render, screen } from '@test/ui';

import { NoNetworkView } from './NoNetworkView';

type ImageElement = { props: { source: unknown; resizeMode?: string; style?: unknown } };

// How the picture was drawn: Image props on android, computed CSS on web.
function drawnPicture(element: object) {
  if (isWeb) {
    // The outer box carries the size; the picture is its first child's CSS background, hence the
    // fit comes from background-size.
    const box = window.getComputedStyle(element as HTMLElement);
    const picture = window.getComputedStyle((element as HTMLElement).firstElementChild as Element);
    return { width: box.width, height: box.height, fit: picture.backgroundSize };
  }
  const { props } = element as ImageElement;
  const style = StyleSheet.flatten(props.style as never) as { width?: number; height?: number };
  expect(props.source).toBe(ic_network_fail);
  // Style numbers get a px suffix, 200 becoming "200px", to match computed CSS.
  return { width: `${style.width}px`, height: `${style.height}px`, fit: props.resizeMode };
}

describe('NoNetworkView', () => {
  it('shows the failed-network picture 200 x 200, scaled to fit, labelled for screen readers', () => {
    render(<NoNetworkView />);
    const picture = screen.getByLabelText('No network connection');
    expect(picture).toBeOnTheScreen();
    expect(drawnPicture(picture)).toEqual({ width: '200px', height: '200px', fit: 'contain' });
  });
});
