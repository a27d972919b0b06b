// Web: the backup is a download (a Blob behind an <a download>), and a restore reads the
// file chosen in the browser's file dialog.
import { BACKUP_MIME_TYPE, type BackupFiles, type PickedBackup } from './contract';

export * from './contract';

// The download has started once the click returns; the address may go a moment later.
const REVOKE_AFTER_MS = 60_000;
// A browser without the input's cancel event gives the page its focus back before it
// reports a chosen file: only a focus with no file after this long is a cancel.
const CANCEL_AFTER_FOCUS_MS = 1500;

function chooseFile(): Promise<globalThis.File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `.json,${BACKUP_MIME_TYPE}`;
    input.style.display = 'none';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (file: globalThis.File | null) => {
      if (timer) clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      timer = setTimeout(() => settle(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    // the dialog takes the focus away; its return means the dialog closed
    setTimeout(() => window.addEventListener('focus', onFocus, { once: true }), 0);
    input.click();
  });
}

export const backupFiles: BackupFiles = {
  async save(name, text) {
    try {
      const address = URL.createObjectURL(new Blob([text], { type: BACKUP_MIME_TYPE }));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      return { kind: 'saved', name };
    } catch {
      return { kind: 'failed' };
    }
  },

  async pick(maxBytes): Promise<PickedBackup> {
    try {
      const file = await chooseFile();
      if (!file) return { kind: 'cancelled' };
      if (file.size > maxBytes) return { kind: 'too-large' };
      return { kind: 'picked', text: await file.text() };
    } catch {
      return { kind: 'unreadable' };
    }
  },
};
