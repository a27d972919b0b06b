/*
 * Shows the notice of a new version; visibility belongs to the caller, and the dialog changes it
 * through setVisible.
 */
import { AlertDialog } from '@/theme';

export const UPDATE_TITLE = 'New Version';
export const UPDATE_MESSAGE = ' Have new version . Please update to use ';

export type UpdateDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

export function UpdateDialog({ visible, setVisible }: UpdateDialogProps) {
  // While hidden, the alert is not mounted at all.
  if (!visible) return null;
  return (
    <AlertDialog
      modalVisible={visible}
      setModalVisible={setVisible}
      type={0}
      title={UPDATE_TITLE}
      message={UPDATE_MESSAGE}
    />
  );
}
