// The worker profile form without its view, shared by registration and editing: the load and
// the administrator test side by side, the choices, the skill answers, the picture, the checks
// and the save with what follows it.
import { activities, specialtiesMap } from "../../data/job_categories";
import type { ImageSource } from "../../platform/image_picker";
import { Store } from "../../platform/store";
import { checkIsAdmin } from "../../services/admin_service";
import type { WorkerService } from "../../services/worker_service";
import { safeImageSrc } from "../../util/image_source";
import type { LocalImage } from "../../util/local_image";
import { skillKeysFor } from "./further_trades";
import {
  _allSpecialties,
  _saveUserData,
  EMPTY_FORM_DATA,
  FIELD_NAMES,
  type FieldName,
  loadWorkerForm,
  type WorkerFormData,
} from "./worker_profile_io";

export type WorkerFormMode = "register" | "edit";

export interface WorkerFormTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly avatarHint: string | null;
  readonly pictureButton: string;
  readonly identitySubtitle: string;
  readonly activitySubtitle: string;
  readonly saveButton: string;
  readonly refusal: string;
  readonly success: string;
}

export const WORKER_FORM_TEXTS: Readonly<Record<WorkerFormMode, WorkerFormTexts>> = Object.freeze({
  register: {
    title: "ثبت‌نام زورولا",
    subtitle: "پروفایل میدانی خودت رو کامل کن",
    avatarHint: "عکس پروفایل اختیاریه، ولی اعتماد رو بیشتر می‌کنه",
    pictureButton: "انتخاب عکس",
    identitySubtitle: "برای ساخت اعتماد بین تامسور و زورولا",
    activitySubtitle: "کمک می‌کند مأموریت‌های مناسب‌تری بگیری",
    saveButton: "ثبت پروفایل زورولا",
    refusal: "خطا در ثبت پروفایل زورولا",
    success: "پروفایل زورولا با موفقیت ثبت شد ✅",
  },
  edit: {
    title: "ویرایش اطلاعات",
    subtitle: "اطلاعات پروفایل زورولا همین حساب",
    avatarHint: null,
    pictureButton: "تغییر عکس",
    identitySubtitle: "این اطلاعات فقط برای پروفایل همین حساب ذخیره می‌شود",
    activitySubtitle: "برای نمایش مأموریت‌های مناسب‌تر",
    saveButton: "ذخیره تغییرات",
    refusal: "خطا در بروزرسانی پروفایل",
    success: "اطلاعات با موفقیت بروزرسانی شد ✅",
  },
});

export const WorkerFormCommon = Object.freeze({
  removePicture: "حذف عکس",
  identityTitle: "اطلاعات هویتی",
  activityTitle: "مهارت و محدوده فعالیت",
  activitySheet: "انتخاب حوزه فعالیت",
  specialtySheet: "انتخاب تخصص",
  activityFirst: "ابتدا حوزه فعالیت را انتخاب کنید",
  emptyList: "موردی برای انتخاب وجود ندارد",
});

export const FIELD_LABELS: Readonly<Record<FieldName, string>> = Object.freeze({
  name: "نام",
  lastname: "نام خانوادگی",
  codeMeli: "کد ملی",
  activity: "حوزه فعالیت",
  specialty: "تخصص",
  city: "شهر",
  region: "منطقه",
  about: "درباره من",
});

/** The message under an empty field on save; null when it is filled. */
export function fieldError(name: FieldName, text: string): string | null {
  if (text.trim() !== "") return null;
  if (name === "activity") return "لطفاً حوزه فعالیت را انتخاب کنید";
  if (name === "specialty") return "لطفاً تخصص را انتخاب کنید";
  return `لطفاً ${FIELD_LABELS[name]} را وارد کنید`;
}

export type FieldErrors = Readonly<Partial<Record<FieldName, string>>>;

export function validateFields(fields: WorkerFormData["fields"]): FieldErrors {
  const errors: Partial<Record<FieldName, string>> = {};
  for (const name of FIELD_NAMES) {
    const e = fieldError(name, fields[name]);
    if (e !== null) errors[name] = e;
  }
  return errors;
}

/** The answers without those that no chosen specialty asks. */
export function _pruneSkills(form: WorkerFormData): WorkerFormData {
  const keys = skillKeysFor(_allSpecialties(form));
  const skills = new Map<string, ReadonlySet<string>>();
  for (const [k, set] of form.skills) if (keys.has(k)) skills.set(k, set);
  return { ...form, skills };
}

/** One tap on an option: ticked when it was not, unticked when it was; an empty key goes. */
export function toggleSkill(form: WorkerFormData, key: string, option: string): WorkerFormData {
  const skills = new Map(form.skills);
  const set = new Set(skills.get(key) ?? []);
  if (set.has(option)) set.delete(option);
  else set.add(option);
  if (set.size === 0) skills.delete(key);
  else skills.set(key, set);
  return { ...form, skills };
}

/** The Base64 bytes of a data URL (the whole text when it has no comma); null when none decode. */
export function _decodeDataImage(text: string): Uint8Array | null {
  const comma = text.indexOf(",");
  const payload = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, "");
  try {
    const binary = atob(payload);
    if (binary.length === 0) return null;
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The server picture's address for the avatar, or null: a raster data URL that decodes, else an
 * http(s) address the safe image rule allows. Paths on the server show no picture.
 */
export function serverPictureSrc(url: string | null, removed: boolean): string | null {
  const t = (url ?? "").trim();
  if (t === "" || removed) return null;
  if (t.toLowerCase().startsWith("data:image/") && _decodeDataImage(t) === null) return null;
  return safeImageSrc(t);
}

export interface WorkerFormSnapshot extends WorkerFormData {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly isAdmin: boolean;
  readonly errors: FieldErrors;
}

export interface WorkerFormHost {
  readonly mode: WorkerFormMode;
  snack(message: string, kind?: "info" | "error"): void;
  /** The selection sheet; the chosen text, or null when dismissed. */
  select(title: string, items: readonly string[]): Promise<string | null>;
  pickSource(): Promise<ImageSource | null>;
  pickImage(source: ImageSource): Promise<LocalImage | null>;
  /** What follows a save: the landing page in registration's place, or closing with true. */
  finish(): void;
  blur?: () => void;
  service?: WorkerService;
  checkIsAdmin?: () => Promise<boolean>;
  load?: () => Promise<WorkerFormData>;
}

export class WorkerFormModel {
  readonly store = new Store<WorkerFormSnapshot>({
    ...EMPTY_FORM_DATA,
    loading: true,
    saving: false,
    isAdmin: false,
    errors: {},
  });
  private disposed = false;

  constructor(private readonly host: WorkerFormHost) {}

  get snapshot(): WorkerFormSnapshot {
    return this.store.snapshot;
  }

  get texts(): WorkerFormTexts {
    return WORKER_FORM_TEXTS[this.host.mode];
  }

  private patch(change: Partial<WorkerFormSnapshot>): void {
    if (this.disposed) return;
    this.store.set({ ...this.snapshot, ...change });
  }

  private change(step: (form: WorkerFormData) => WorkerFormData): void {
    if (this.disposed) return;
    this.store.set({ ...this.snapshot, ...step(this.snapshot) });
  }

  /** The load and the administrator test, neither waiting for the other. */
  start(): void {
    void (this.host.checkIsAdmin ?? checkIsAdmin)().then(
      (admin) => {
        if (admin) this.patch({ isAdmin: true });
      },
      () => undefined,
    );
    void this.load();
  }

  private async load(): Promise<void> {
    this.patch({ loading: true });
    let form: WorkerFormData = EMPTY_FORM_DATA;
    try {
      form = await (this.host.load ?? loadWorkerForm)();
    } catch {
      // An unreadable cache leaves the form as a new one.
    }
    if (this.disposed) {
      form.localImage?.release();
      return;
    }
    this.patch({ ...form, loading: false });
  }

  setField(name: FieldName, text: string): void {
    this.patch({ fields: { ...this.snapshot.fields, [name]: text } });
  }

  async chooseActivity(): Promise<void> {
    this.host.blur?.();
    const chosen = await this.host.select(WorkerFormCommon.activitySheet, activities);
    if (chosen === null) return;
    this.change((f) => _pruneSkills({ ...f, fields: { ...f.fields, activity: chosen, specialty: "" } }));
  }

  async chooseSpecialty(): Promise<void> {
    this.host.blur?.();
    const activity = this.snapshot.fields.activity;
    if (activity.trim() === "") {
      this.host.snack(WorkerFormCommon.activityFirst);
      return;
    }
    const chosen = await this.host.select(
      WorkerFormCommon.specialtySheet,
      specialtiesMap.get(activity) ?? [],
    );
    if (chosen === null) return;
    const main = chosen.trim();
    this.change((f) =>
      _pruneSkills({
        ...f,
        fields: { ...f.fields, specialty: chosen },
        extraSpecialties: f.extraSpecialties.filter((e) => e !== main),
      }),
    );
  }

  setExtras(extras: readonly string[]): void {
    this.change((f) => _pruneSkills({ ...f, extraSpecialties: [...extras], extrasTouched: true }));
  }

  toggleSkill(key: string, option: string): void {
    this.change((f) => toggleSkill(f, key, option));
  }

  async _pickImage(): Promise<void> {
    this.host.blur?.();
    const source = await this.host.pickSource();
    if (source === null || this.disposed) return;
    const image = await this.host.pickImage(source);
    if (image === null) return;
    if (this.disposed) {
      image.release();
      return;
    }
    const before = this.snapshot.localImage;
    this.patch({ localImage: image, removeProfileImage: false });
    if (before !== image) before?.release();
  }

  removeImage(): void {
    const before = this.snapshot.localImage;
    this.patch({
      removeProfileImage: true,
      localImage: null,
      profileImageUrl: null,
    });
    before?.release();
  }

  /** The avatar's picture: the local one, else the server's by the safe rule; else none. */
  _profileImageProvider(): string | null {
    const s = this.snapshot;
    if (s.localImage) return s.localImage.provider;
    return serverPictureSrc(s.profileImageUrl, s.removeProfileImage);
  }

  /** The checks first, every message at once; then the save and what follows it. */
  async save(): Promise<void> {
    if (this.disposed || this.snapshot.saving) return;
    this.host.blur?.();
    const errors = validateFields(this.snapshot.fields);
    this.patch({ errors });
    if (Object.keys(errors).length > 0) return;
    const ok = await _saveUserData(this.snapshot, {
      service: this.host.service,
      isOpen: () => !this.disposed,
      snackError: (m) => this.host.snack(m, "error"),
      setSaving: (saving) => this.patch({ saving }),
      setProfileImageUrl: (url) => this.patch({ profileImageUrl: url }),
      refusalText: this.texts.refusal,
    });
    if (!ok || this.disposed) return;
    this.host.snack(this.texts.success);
    this.host.finish();
  }

  dispose(): void {
    this.disposed = true;
    this.snapshot.localImage?.release();
  }
}
