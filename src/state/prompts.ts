// The questions a state operation puts to the trader. The dialogs are screen
// code: the app registers them at start (app/register_prompts.ts), the way
// toasts reach the screen through overlays.ts, so no state module imports a screen.
import { recordError } from '../platform/crash';

export type ImportedListAnswer = 'keep' | 'synced';

export interface Prompts {
  /** Resolves 'synced' only when the trader chose the synced list over the imported one. */
  askKeepImportedList(): Promise<ImportedListAnswer>;
  /** The app-update dialog; resolves once it is closed. */
  showUpdateDialog(): Promise<void>;
}

function unregistered(question: string): void {
  recordError(new Error(`No dialog registered for ${question}`), false, 'prompts');
}

// With nobody to ask, nothing is lost: the trader's imported list stays (a synced
// list never replaces it unasked), and the update toast has been shown already.
const unasked: Prompts = {
  askKeepImportedList: () => {
    unregistered('the imported list');
    return Promise.resolve('keep');
  },
  showUpdateDialog: () => {
    unregistered('the app update');
    return Promise.resolve();
  },
};

let registered: Prompts = unasked;

/** The dialogs that answer from now on. */
export function registerPrompts(dialogs: Prompts): void {
  registered = dialogs;
}

/** Asks through the dialogs registered when the question comes. */
export const prompts: Prompts = {
  askKeepImportedList: () => registered.askKeepImportedList(),
  showUpdateDialog: () => registered.showUpdateDialog(),
};
