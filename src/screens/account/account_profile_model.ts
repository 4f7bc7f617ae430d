// The account profile without its view: the display name and picture read at opening, the picture
// shown, the picture sheet's choices, the save with its limit and its one snack at a time.

import { SnackGate } from "../../platform/snack_gate";
import { Store } from "../../platform/store";
import { type AccountProfileUpdate, AuthMessages, type AuthResult } from "../../services/auth_service";
import { safeImageSrc } from "../../util/image_source";
import { type JsonMap, readOptionalText } from "../../util/json_read";
import type { LocalImage } from "../../util/local_image";

export const AccountProfileTexts = Object.freeze({
  title: "پروفایل کاربری",
  subtitle: "نام و عکس عمومی حساب؛ جدا از اطلاعات تخصصی زورولا",
  nameLabel: "نام نمایشی",
  nameHelp: "این نام برای درخواست‌های مستقیم و مزایده‌هایی که با حساب عادی ثبت می‌کنی نمایش داده می‌شود.",
  nameHint: "مثلاً نگار صدری",
  info: "اطلاعات تخصصی زورولا هنوز از صفحه زورولا و ویرایش اطلاعات زورولا مدیریت می‌شود؛ اینجا فقط پروفایل عمومی حساب است.",
  save: "ذخیره پروفایل",
  saving: "در حال ذخیره...",
  gallery: "انتخاب از گالری",
  camera: "گرفتن عکس با دوربین",
  removePicture: "حذف عکس پروفایل",
  tooLarge: "حجم عکس زیاده. لطفاً یک عکس سبک‌تر انتخاب کن.",
  nameEmpty: "نام نمایشی نمی‌تواند خالی باشد",
  saved: "پروفایل کاربری ذخیره شد",
  saveFailed: "خطا در ذخیره پروفایل",
  defaultName: "کاربر",
  defaultInitial: "ک",
});

/** The largest picture sent, in bytes before Base64. */
export const MAX_PICTURE_BYTES = 1_228_800;
export const SNACK_MS = 2000;
/** How the picture is picked: at most 640 x 640, JPEG quality 65. */
export const PICK_OPTIONS = Object.freeze({ maxWidth: 640, maxHeight: 640, imageQuality: 65 });

const IMAGE_KEYS = ["profileImageUrl", "imageUrl", "avatar", "photoUrl", "profileImage", "image", "photo"];

const textOf = (v: unknown): string | null => readOptionalText(v);

/** The user's id in text form: "id", else "_id"; null without either. */
function userIdOf(user: JsonMap | null): string | null {
  return textOf(user?.id) ?? textOf(user?._id);
}

export function displayNameOf(user: JsonMap | null): string {
  const name = textOf(user?.name)?.trim() ?? "";
  return name === "" ? AccountProfileTexts.defaultName : name;
}

/** The first picture field whose text, trimmed, is not empty. */
export function _readImageFromMap(user: JsonMap | null): string | null {
  for (const key of IMAGE_KEYS) {
    const text = textOf(user?.[key])?.trim() ?? "";
    if (text !== "") return text;
  }
  return null;
}

export const profileImageKey = (userId: string) => `profileImage_${userId}`;

/** The first character as the reader sees it, or "ک" for a blank name. */
export function initialOf(name: string): string {
  const t = name.trim();
  if (t === "") return AccountProfileTexts.defaultInitial;
  const first = new Intl.Segmenter("fa", { granularity: "grapheme" }).segment(t)[Symbol.iterator]().next();
  return first.done ? AccountProfileTexts.defaultInitial : first.value.segment;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export interface AccountProfileSnapshot {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly name: string;
  /** A picture picked here, or the one kept on this device from an earlier save. */
  readonly local: LocalImage | null;
  /** The local picture was picked since the screen opened: only such a one is sent. */
  readonly picked: boolean;
  /** The server's picture text. */
  readonly imageText: string | null;
  readonly remove: boolean;
}

/** What the avatar shows: the local picture, a server picture by the safe rule, or nothing. */
export function _imageProvider(s: AccountProfileSnapshot): { local: LocalImage } | { src: string } | null {
  if (s.remove) return null;
  if (s.local !== null) return { local: s.local };
  const src = safeImageSrc(s.imageText);
  return src === null ? null : { src };
}

export type SheetChoice = "gallery" | "camera" | "remove";

export interface AccountProfileHost {
  getUser(): Promise<JsonMap | null>;
  preference(key: string): string | null;
  removePreference(key: string): void;
  readLocalImage(path: string): Promise<LocalImage | null>;
  keepLocalImage(key: string, image: LocalImage | null): Promise<void>;
  /** The picture sheet; "remove" is offered only when asked. */
  chooseSource(canRemove: boolean): Promise<SheetChoice | null>;
  pickImage(source: "gallery" | "camera"): Promise<LocalImage | null>;
  updateAccountProfile(update: AccountProfileUpdate): Promise<AuthResult>;
  /** A 2 s snack in place of any other. */
  snack(message: string, error: boolean): void;
  pop(result: true): void;
  dismissKeyboard(): void;
  warn(text: string): void;
}

export class AccountProfileModel {
  readonly store = new Store<AccountProfileSnapshot>({
    loading: true,
    saving: false,
    name: "",
    local: null,
    picked: false,
    imageText: null,
    remove: false,
  });
  private disposed = false;
  private readonly snackGate = new SnackGate(SNACK_MS);
  private readonly images = new Set<LocalImage>();

  constructor(private readonly host: AccountProfileHost) {}

  get snapshot(): AccountProfileSnapshot {
    return this.store.snapshot;
  }

  private patch(p: Partial<AccountProfileSnapshot>): void {
    if (!this.disposed) this.store.set({ ...this.snapshot, ...p });
  }

  private hold(image: LocalImage | null): LocalImage | null {
    if (image !== null) this.images.add(image);
    return image;
  }

  async _loadProfile(): Promise<void> {
    const user = await this.host.getUser();
    if (this.disposed) return;
    const id = userIdOf(user);
    this.patch({ name: displayNameOf(user), imageText: _readImageFromMap(user) });
    if (id !== null && id.trim() !== "") {
      const path = this.host.preference(profileImageKey(id))?.trim() ?? "";
      const local = path === "" ? null : this.hold(await this.host.readLocalImage(path));
      if (local !== null) this.patch({ local });
    }
    this.patch({ loading: false });
  }

  setName(name: string): void {
    this.patch({ name });
  }

  async _openImagePicker(): Promise<void> {
    if (this.disposed || this.snapshot.saving) return;
    this.host.dismissKeyboard();
    const choice = await this.host.chooseSource(_imageProvider(this.snapshot) !== null);
    if (this.disposed || choice === null) return;
    if (choice === "remove") return this.patch({ local: null, picked: false, imageText: null, remove: true });
    await this._pick(choice);
  }

  async _pick(source: "gallery" | "camera"): Promise<void> {
    const image = this.hold(await this.host.pickImage(source));
    if (image === null || this.disposed) return;
    this.patch({ local: image, picked: true, remove: false });
  }

  /** The picked picture as plain Base64; null without one, and with the snack when it is too large. */
  _selectedImageAsBase64(): string | null {
    const { local, picked, remove } = this.snapshot;
    if (local === null || !picked || remove || local.bytes.length === 0) return null;
    if (local.bytes.length > MAX_PICTURE_BYTES) {
      this._snack(AccountProfileTexts.tooLarge, true);
      return null;
    }
    return toBase64(local.bytes);
  }

  async _save(): Promise<void> {
    if (this.disposed || this.snapshot.saving) return;
    const name = this.snapshot.name.trim();
    if (name === "") return this._snack(AccountProfileTexts.nameEmpty, true);
    this.patch({ saving: true });

    const base64 = this._selectedImageAsBase64();
    const { local, picked, remove, imageText } = this.snapshot;
    if (local !== null && picked && base64 === null) return this.patch({ saving: false });

    const answer = await this.host.updateAccountProfile({
      displayName: name,
      profileImageBase64: base64,
      profileImageUrl: remove ? null : imageText,
      removeProfileImage: remove,
    });
    if (this.disposed) return;

    if (answer.success === true) {
      const id = userIdOf(await this.host.getUser());
      if (this.disposed) return;
      if (id !== null && id.trim() !== "") {
        if (remove) {
          await this.host.keepLocalImage(profileImageKey(id), null);
          this.host.removePreference("profileImageUrl");
        } else if (local !== null && picked) {
          await this.host.keepLocalImage(profileImageKey(id), local);
        }
      }
      if (this.disposed) return;
      this._snack(AccountProfileTexts.saved, false);
      this.host.pop(true);
      return;
    }

    this.patch({ saving: false });
    if (answer.statusCode === 404) {
      // Neither profile route exists: the hint is for whoever runs the server, not for the user.
      this.host.warn(AuthMessages.profileRouteMissing);
      return this._snack(AccountProfileTexts.saveFailed, true);
    }
    this._snack(
      answer.message === null || answer.message === undefined
        ? AccountProfileTexts.saveFailed
        : String(answer.message),
      true,
    );
  }

  /** A second message within 2 s of the first is dropped. */
  _snack(message: string, error = false): void {
    if (this.disposed) return;
    this.snackGate.pass(() => this.host.snack(message, error));
  }

  dispose(): void {
    this.disposed = true;
    this.snackGate.dispose();
    for (const image of this.images) image.release();
    this.images.clear();
  }
}
