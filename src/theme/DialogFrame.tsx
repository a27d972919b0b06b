import { Modal } from 'react-native';

import type { DialogFrameProps } from './dialogFrameProps';

export type { DialogFrameProps } from './dialogFrameProps';

/** A modal layer that fades in over the screen; the phone's Modal takes the back key. */
export function DialogFrame({ visible, onRequestClose, children }: DialogFrameProps) {
  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
