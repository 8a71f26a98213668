// Imported first by main.tsx, so this runs before the rest of the bundle is
// evaluated: the device store opens, and the language file of the device loads,
// while React and the screens are being set up.
import { deviceLocale } from '../core/locale_match';
import { deviceLocales } from '../platform/device';
import { openKeyValueBackend } from '../platform/kv_store';
import { loadTable } from '../i18n/translation_files';

void openKeyValueBackend();
// Most starts use the device's language; a different remembered one loads after the store opens.
void loadTable(deviceLocale(deviceLocales()[0])).catch(() => undefined);
