/*
 * Draws a two-button confirmation dialog whose icon, button labels and confirm action all depend
 * on one numeric type. The parent owns visibility: the dialog keeps no state and asks to be hidden
 * through setModalVisible. alertDialogTexts picks the wording, confirmCallback picks the handler,
 * and DialogFrame supplies the layer and passes on close requests. Confirming runs the handler and
 * then hides the dialog, except for type 0, which opens the store page and leaves the dialog up.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openStorePage } from '@/platform/linking';

import { alertDialogTexts } from './alertDialogTexts';
import { BLACK, GREEN, RED, WHITE } from './colors';
import { DialogFrame } from './DialogFrame';
import { Fonts } from './fonts';
import { SCREEN_WIDTH } from './metrics';

export type AlertDialogProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** 0 update offer, 1-5 the confirmations below; any other value acts as 1. */
  type: number;
  title: string;
  message: string;
  /**
   * The handlers are optional: if the one chosen by type is absent, confirming just closes the
   * dialog.
   */
  onHandlerAcess?: () => void;
  onHandlerrDeleteAcpect?: () => void;
  onHandlerCleanCacheAcpect?: () => void;
  onHandlerrDeleteAcpectChap?: () => void;
  dispatchLogout?: () => void;
};

/**
 * Type 0 never gets here, because handleConfirm returns before calling it. There is no fallback
 * between handlers: type 4 without onHandlerrDeleteAcpectChap gives undefined, even if
 * onHandlerAcess is set.
 */
function confirmCallback(props: AlertDialogProps): (() => void) | undefined {
  switch (props.type) {
    case 2:
      return props.onHandlerrDeleteAcpect;
    case 3:
      return props.onHandlerCleanCacheAcpect;
    case 4:
      return props.onHandlerrDeleteAcpectChap;
    case 5:
      return props.dispatchLogout;
    default:
      return props.onHandlerAcess;
  }
}

/** The app's confirmation dialog; the card stays white in both themes. */
export function AlertDialog(props: AlertDialogProps) {
  const { modalVisible, setModalVisible, type, title, message } = props;
  const texts = alertDialogTexts(type);
  // The id differs for each mounted dialog, so the labels of two dialogs on one page cannot point
  // at each other's texts.
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  // Cancelling tells the parent nothing but the new visibility; no handler runs.
  const handleCancel = () => setModalVisible(false);
  const handleConfirm = () => {
    if (type === 0) {
      // The update offer stays up: the user comes back from the store to it.
      void openStorePage();
      return;
    }
    // The finally closes the dialog even when the handler throws, and the error still goes on to
    // the caller. A promise returned by a handler is not awaited, so the dialog closes while that
    // work may still be running.
    try {
      confirmCallback(props)?.();
    } finally {
      setModalVisible(false);
    }
  };

  return (
    <DialogFrame
      visible={modalVisible}
      onRequestClose={() => setModalVisible(!modalVisible)}
      labelledBy={titleId}
      describedBy={messageId}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert-dialog-card">
          <View style={styles.texts}>
            <Text style={styles.title} nativeID={titleId}>{`${texts.icon} ${title}`}</Text>
            <Text style={styles.message} nativeID={messageId}>{`❤️ ${message} ❤️`}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.cancel}
              onPress={handleCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.confirm}
              onPress={handleConfirm}
              style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{texts.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The card's height comes from the screen's width, not its height: a width of 400 gives a card of
 * 280 by 200. In a browser SCREEN_WIDTH stops at 480, so the card is at most 336 by 240.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: SCREEN_WIDTH * 0.7,
    height: SCREEN_WIDTH * 0.5,
    borderRadius: 14,
    backgroundColor: WHITE,
    padding: 12,
    justifyContent: 'space-between',
    elevation: 8,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    color: BLACK,
    fontFamily: Fonts.NunitoBold,
    fontSize: 19,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    color: BLACK,
    fontFamily: Fonts.NunitoSemiBold,
    fontSize: 14,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: 10,
  },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: GREEN,
  },
  confirm: {
    backgroundColor: RED,
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    color: WHITE,
    fontFamily: Fonts.NunitoBold,
    fontSize: 15,
  },
});
