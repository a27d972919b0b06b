export { UpdateDialog, UPDATE_MESSAGE, UPDATE_TITLE } from './UpdateDialog';
export { versionCheckTask } from './versionCheckTask';
export { asksForUpdate } from './versionReply';
