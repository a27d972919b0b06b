export type AlertDialogTexts = {
  icon: string;
  cancel: string;
  confirm: string;
};

// Type 0 is the update offer; every other type asks a yes/no question.
const UPDATE_TEXTS: AlertDialogTexts = { icon: '🚀', cancel: '💨 Cancel', confirm: '⚒ Update' };
const QUESTION_TEXTS: AlertDialogTexts = { icon: '👋', cancel: '💨 No', confirm: '👌 Yes' };

export function alertDialogTexts(type: number): AlertDialogTexts {
  return type === 0 ? UPDATE_TEXTS : QUESTION_TEXTS;
}
