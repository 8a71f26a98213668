// The screens' dialogs answer the state's questions. Imported by the app shell
// with the state itself, so they are in place before any screen can start a
// sync, and their code stays in the start bundle as before.
import { registerPrompts } from '../state/prompts';
import { askKeepImportedList } from '../screens/calculator/keep_list_dialog';
import { showUpdateDialog } from '../screens/frame/update_dialog';

registerPrompts({ askKeepImportedList, showUpdateDialog });
