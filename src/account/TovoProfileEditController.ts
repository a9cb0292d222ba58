/*
 * Keeps the profile changes of one visit in a separate edit copy and sends them to the server in
 * one request. Row texts and picker start values prefer an edit and otherwise use the signed-in
 * user, so the page shows unsaved changes without touching the stored user. The setters write to
 * the copy and then raise `editVersion`, which views observe to redraw. The avatar takes another
 * path: it is uploaded at once and shows up by refreshing the user, never through the edit copy.
 * Both paths request a profile review after success.
 */
import { action, makeObservable, observable } from 'mobx';
import { type TovoLabel, TovoUser } from '@/models';
import {
  type TovoApiCaller,
  type TovoApiRequest,
  type TovoApiResult,
  TovoBoolDecoder,
  TovoIdentityReviewRequest,
  TovoProfileReviewType,
  TovoUpdateProfileRequest,
  type TovoUploadFile,
  TovoUploadType,
} from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import type { PickedImage } from '@/platform/media';
import type { TovoTextKey } from '@/ui/strings';
import type { TovoTextInputFields } from '@/ui/textInput';
import {
  effectiveField,
  type ProfileRowTexts,
  profileRowText,
  profileRowTitleKey,
  type TovoUserProfileSettingType,
} from './profile/profileRows';
import type { TovoAccountController } from './TovoAccountController';

/** What the birthday dialog hands back: a chosen day, or nothing when it was dismissed. */
export type BirthdayPick = { kind: 'picked'; date: Date } | { kind: 'dismissed' };

/**
 * The limits and the start day of the dialog; `pickBirthday` sets `last` to the current moment, so
 * no later day is offered.
 */
export interface BirthdayPickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export interface TovoProfileEditServices {
  /**
   * Narrowed to the three members used here, so a small object can stand in for the whole account
   * controller.
   */
  account: Pick<TovoAccountController, 'currentUser' | 'refreshAccount' | 'refreshOwnUser'>;
  api: TovoApiCaller;
  upload: (
    request: TovoApiRequest,
    files: readonly TovoUploadFile[],
    type: TovoUploadType,
  ) => Promise<TovoApiResult>;
  /** The photo-library permission flow; true when access is granted. */
  requestPhotoAccess: () => Promise<boolean>;
  /** One picture from the album, or none when the user picked nothing. */
  pickImage: () => Promise<PickedImage | undefined>;
  uploadFile: (image: PickedImage) => TovoUploadFile;
  toast: (text: string) => void;
  text: (key: TovoTextKey) => string;
  locale: () => string | undefined;
  openTextInput: (fields: TovoTextInputFields) => void;
  openCityPicker: (onSave: (city: string) => void) => void;
  openProfessionPicker: (current: string | null, onSave: (profession: string) => void) => void;
  openTagPicker: (current: TovoLabel[] | null, onSave: (labels: TovoLabel[]) => void) => void;
  pickBirthday: (options: BirthdayPickerOptions) => Promise<BirthdayPick>;
  now: () => number;
}

/** The first day the birthday dialog offers: 1 January of year 0. */
export function firstBirthday(): Date {
  // The constructor reads years 0 to 99 as 1900 to 1999, so this line alone gives 1900.
  // `setFullYear` takes the 0 literally and keeps the month and day.
  const date = new Date(0, 0, 1);
  date.setFullYear(0);
  return date;
}

/** "/profileSetting": the edit copy of this visit, sent together on save; the avatar at once. */
export class TovoProfileEditController {
  /** Only the fields changed during this visit; never filled from the signed-in user. */
  readonly edits = new TovoUser();
  /**
   * A redraw counter, not a count of real changes: a dismissed birthday dialog and a finished
   * avatar upload raise it too. A view has to read it to be redrawn after an edit.
   */
  editVersion = 0;

  constructor(private readonly services: TovoProfileEditServices) {
    // The second type argument lets the private `bump` be named here. With the setters as actions,
    // the write to the edit copy and the version change form one batch, so observers run after
    // both.
    makeObservable<TovoProfileEditController, 'bump'>(this, {
      editVersion: observable,
      bump: action,
      setNick: action,
      setIntro: action,
      setCity: action,
      setProfession: action,
      setLabels: action,
      setBirth: action,
    });
  }

  profileRowLabel(type: TovoUserProfileSettingType): string {
    return this.services.text(profileRowTitleKey(type));
  }

  profileRowValue(type: TovoUserProfileSettingType): string | null {
    const texts: ProfileRowTexts = {
      male: this.services.text('male'),
      female: this.services.text('female'),
      tagsSet: '已设置',
      locale: this.services.locale(),
    };
    // Both sources are passed along, and the row rules decide per type which one to show and how.
    return profileRowText(type, this.edits, this.services.account.currentUser, texts);
  }

  onProfileRowTap(type: TovoUserProfileSettingType): void {
    const s = this.services;
    switch (type) {
      case 'avatar':
        void this.uploadAvatar();
        return;
      case 'nickname':
        // The page starts from the shown text, so reopening the row continues an unsaved nickname
        // instead of the stored one. Nothing changes until `onSave` is called.
        s.openTextInput({
          title: s.text('edit_profile'),
          placeholder: s.text('please_input_nickname'),
          maxLength: 8,
          initialText: this.profileRowValue('nickname') ?? '',
          onSave: (text) => this.setNick(text),
        });
        return;
      case 'gender':
        s.toast(s.text('not_support'));
        return;
      case 'birthday':
        void this.pickBirthday();
        return;
      case 'city':
        // Unlike the profession and tag pickers, this one is given no current value.
        s.openCityPicker((city) => this.setCity(city));
        return;
      case 'profession':
        s.openProfessionPicker(this.effective('profession'), (p) => this.setProfession(p));
        return;
      case 'personalizedTags':
        s.openTagPicker(this.effective('labels'), (labels) => this.setLabels(labels));
        return;
      case 'personalizedSignature':
        s.openTextInput({
          title: s.text('edit_profile'),
          placeholder: s.text('about_me_placeholder'),
          maxLength: 60,
          initialText: this.profileRowValue('personalizedSignature') ?? '',
          onSave: (text) => this.setIntro(text),
        });
        return;
    }
  }

  setNick(nick: string): void {
    // An empty text is kept as such and is sent as an empty field. Null is what stands for "not
    // changed".
    this.edits.nick = nick;
    this.bump();
  }

  setIntro(intro: string): void {
    this.edits.intro = intro;
    this.bump();
  }

  setCity(city: string): void {
    this.edits.city = city;
    this.bump();
  }

  setProfession(profession: string): void {
    this.edits.profession = profession;
    this.bump();
  }

  setLabels(labels: TovoLabel[]): void {
    // An empty array means "remove all tags" and must not be turned into null, which would leave
    // the field out of the request.
    this.edits.labels = labels;
    this.bump();
  }

  /** A dismissed dialog (none) keeps the day chosen earlier in this visit. */
  setBirth(birth: Date | null): void {
    // The version is raised even when nothing was picked, so a dismissal also causes a redraw.
    if (birth !== null) this.edits.birth = birth;
    this.bump();
  }

  /** Opens the birthday dialog on the shown birthday (else today), up to today. */
  async pickBirthday(): Promise<void> {
    // Read once, so the fallback start day and the last day are the same moment and the start
    // can't fall after the limit.
    const today = new Date(this.services.now());
    let pick: BirthdayPick;
    try {
      pick = await this.services.pickBirthday({
        initial: this.effective('birth') ?? today,
        first: firstBirthday(),
        last: today,
      });
    } catch (error) {
      logMessage(`The birthday picker failed: ${errorReason(error)}`, 'warning');
      // A failed dialog is treated like a dismissed one: the earlier choice stays and the caller,
      // which doesn't await this method, gets no rejection.
      pick = { kind: 'dismissed' };
    }
    this.setBirth(pick.kind === 'picked' ? pick.date : null);
  }

  /** Sends the edit copy; true when the server took it. The edits stay for another save. */
  async saveProfile(): Promise<boolean> {
    const { edits } = this;
    // Fields that were not edited are null and stay out of the form. Labels are sent by name, and
    // those without one are dropped: two labels named "旅行" and null give ["旅行"]. A null list stays
    // null and an empty list stays empty, which keeps "unchanged" apart from "cleared".
    const request = new TovoUpdateProfileRequest({
      intro: edits.intro,
      nick: edits.nick,
      city: edits.city,
      profession: edits.profession,
      birth: edits.birth,
      labels: edits.labels?.flatMap((label) => (label.name === null ? [] : [label.name])) ?? null,
    });
    const saved = await this.services.api.callApi(request, new TovoBoolDecoder());
    // Null and false both end here without a toast, because the API client has already shown the
    // server's text on a refusal. No review is requested either.
    if (saved !== true) return false;
    this.services.toast('资料保存成功');
    this.requestReview();
    // Not awaited, so the method can return true while the stored user is still the old one. The
    // rows stay right meanwhile, since the edits are kept and take precedence.
    void this.services.account.refreshAccount();
    return true;
  }

  /** Picks one picture and uploads it as the avatar; a refusal anywhere changes nothing. */
  async uploadAvatar(): Promise<void> {
    const s = this.services;
    // Asked before the album opens, so a denial ends the method without showing a picker.
    if (!(await s.requestPhotoAccess())) return;
    let picked: PickedImage | undefined;
    try {
      picked = await s.pickImage();
    } catch (error) {
      logMessage(`The album picker failed: ${errorReason(error)}`, 'warning');
      return;
    }
    if (!picked) return;
    // A new, empty request goes with the file, so unsaved edits of the other rows are not sent
    // along with the avatar.
    const result = await s.upload(
      new TovoUpdateProfileRequest(),
      [s.uploadFile(picked)],
      TovoUploadType.head,
    );
    if (result.code !== 0) return;
    this.requestReview();
    // Awaited, because the avatar row takes its picture from the account's user. Raising the
    // version or showing the toast earlier could present the old picture as the new one.
    await s.account.refreshOwnUser();
    this.bump();
    s.toast('头像上传成功');
  }

  private effective<K extends 'birth' | 'profession' | 'labels'>(key: K): TovoUser[K] | null {
    // Gives the same mix of edit and stored value that the rows show, but as the raw value the
    // pickers need instead of a display text.
    return effectiveField(key, this.edits, this.services.account.currentUser);
  }

  private requestReview(): void {
    // The review is a side request whose outcome the caller never learns. The `catch` matters
    // because the promise is discarded, and a failure would otherwise surface as an unhandled
    // rejection.
    void this.services.api
      .callApiQuietly(new TovoIdentityReviewRequest(TovoProfileReviewType.profile))
      .catch(() => false);
  }

  private bump(): void {
    this.editVersion += 1;
  }
}
