/*
 * Builds the profile edit controller from the app's real services, so that the controller itself
 * receives its network calls, pickers, dialogs and clock as plain functions. The binding registers
 * this factory, and the registry runs it on first use. Picker results come back through the
 * `onSave` callbacks handed on here, while the birthday arrives as a promise.
 */
import { pickedUploadFile } from '@/discover/TovoPublishController';
import { callApi, callApiQuietly, uploadFiles } from '@/net';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { defaultImagePicker, requestPhotoAccess } from '@/ui/pictures';
import { appMessageLookup, tovoText } from '@/ui/strings';
import { openTextInputPage } from '@/ui/textInput';
import { showToast } from '@/ui/toast';
import { openCityPicker, openProfessionPicker, openTagPicker } from '../pickers/pickerRoutes';
import { TovoAccountController } from '../TovoAccountController';
import { TovoProfileEditController } from '../TovoProfileEditController';
import { pickBirthday } from './TovoBirthdayDialog';

/** The profile page's controller over the app's services. */
export function createProfileEditController(): TovoProfileEditController {
  return new TovoProfileEditController({
    account: registry.find(TovoAccountController),
    api: { callApi, callApiQuietly },
    upload: uploadFiles,
    requestPhotoAccess,
    // The picker answers with a list; taking its first entry gives undefined when nothing was
    // picked.
    pickImage: async () => (await defaultImagePicker().pickImages({ limit: 1 }))[0],
    uploadFile: pickedUploadFile,
    toast: (text) => void showToast(text),
    text: (key) => tovoText(key),
    // A function rather than a value, so the locale is read at each call.
    locale: () => appMessageLookup.defaultLocale,
    openTextInput: (fields) => void openTextInputPage(fields),
    // Two nulls start the city picker at the top level, without a parent's name.
    openCityPicker: (onSave) => openCityPicker({ parentName: null, level: null, onSave }),
    openProfessionPicker: (current, onSave) => openProfessionPicker({ current, onSave }),
    openTagPicker: (current, onSave) => openTagPicker({ current, onSave }),
    pickBirthday: (options) => pickBirthday(options),
    now: () => clockIn(registry).now(),
  });
}

/** "/profileSetting": the controller, made when the page first asks; it leaves with the page. */
export function TovoProfileSettingBinding(): void {
  registry.lazyPut(TovoProfileEditController, createProfileEditController);
}
