// The mood check-in of the home screen, apart from its drawing: the choice, the reason kept
// between openings of its dialog, and one send at a time through the mood service.
import { Store } from "../../platform/store";
import type { SubmitMoodInput } from "../../services/mood_service";

export interface MoodEntry {
  /** A short English key that names the mood's icon and colour. */
  emoji: string;
  label: string;
}

/** In display order: the row reads right to left. */
export const _moods: readonly MoodEntry[] = Object.freeze([
  { emoji: "happy", label: "عالی" },
  { emoji: "cool", label: "خوب" },
  { emoji: "calm", label: "آرام" },
  { emoji: "sad", label: "دلگیر" },
]);

export type MoodIcon = "verySatisfied" | "bolt" | "spa" | "waterDrop" | "sparkle";

const LOOKS: Readonly<Record<string, { icon: MoodIcon; color: string }>> = Object.freeze({
  happy: { icon: "verySatisfied", color: "#F59E0B" },
  cool: { icon: "bolt", color: "#10B981" },
  calm: { icon: "spa", color: "#8B3DFF" },
  sad: { icon: "waterDrop", color: "#3B82F6" },
});

/** The icon and colour of a mood key; an unknown key gets the sparkle in the brand colour. */
export function moodLook(key: string): { icon: MoodIcon; color: string } {
  return Object.hasOwn(LOOKS, key) ? LOOKS[key] : { icon: "sparkle", color: "#660BA6" };
}

export const MoodTexts = Object.freeze({
  ask: "امروز چه احساسی داری؟",
  chosen: "حالت ثبت شد: ",
  pickHint: "یکی رو انتخاب کن",
  why: "دلیلش",
  pickFirst: "لطفاً ابتدا یک احساس انتخاب کنید",
  dialogTitle: "چرا این حال رو انتخاب کردی؟",
  reasonHint: "اگر دوست داشتی، کوتاه برامون بنویس...",
  cancel: "انصراف",
  send: "ثبت",
  reasonMissing: "لطفاً توضیح کوتاهی بنویس",
  failed: "مشکلی در ثبت حال پیش اومد، بعداً دوباره امتحان کن",
});

/** "حال '<label>' با موفقیت ثبت شد", with straight apostrophes. */
export function moodSavedText(label: string): string {
  return `حال '${label}' با موفقیت ثبت شد`;
}

/** Red #E84855 under white text stays below 4.5:1: the failure's snack bar uses a darker red. */
export const MOOD_FAILURE_SNACK = "#C62828";

/** A mood counts as chosen when the index lies within the list. */
export function chosenMood(moods: readonly MoodEntry[], index: number): MoodEntry | null {
  return Number.isInteger(index) && index >= 0 && index < moods.length ? moods[index] : null;
}

/** The heading line: the chosen mood's label (on the device only), else the question. */
export function moodHeading(moods: readonly MoodEntry[], index: number): string {
  const mood = chosenMood(moods, index);
  return mood ? MoodTexts.chosen + (mood.label ?? "") : MoodTexts.ask;
}

export interface MoodHost {
  dismissKeyboard(): void;
  /** No colour: the theme's default. */
  showSnack(text: string, color?: string): void;
  /** Opens the reason dialog; it calls back `cancel` and `send` with its own close. */
  openReasonDialog(model: MoodModel): void;
  submitMood(input: SubmitMoodInput): Promise<boolean>;
}

export interface MoodState {
  _selectedMoodIndex: number;
  _sendingMood: boolean;
}

export class MoodModel {
  /** The choice and the busy flag: what the bar draws. */
  readonly state = new Store<MoodState>({ _selectedMoodIndex: -1, _sendingMood: false });
  /** The reason's text, apart so that typing in the dialog does not redraw the bar. */
  readonly reason = new Store<string>("");
  private disposed = false;

  constructor(
    readonly moods: readonly MoodEntry[],
    private readonly host: MoodHost,
  ) {}

  /** The bar's tap: the chosen mood again withdraws the choice. */
  choose(index: number): void {
    this.host.dismissKeyboard();
    const current = this.state.snapshot._selectedMoodIndex;
    this.state.update((s) => ({ ...s, _selectedMoodIndex: index === current ? -1 : index }));
  }

  setReason(text: string): void {
    this.reason.set(text);
  }

  _showReasonDialog(): void {
    this.host.dismissKeyboard();
    if (this.state.snapshot._selectedMoodIndex === -1) {
      this.host.showSnack(MoodTexts.pickFirst);
      return;
    }
    this.host.openReasonDialog(this);
  }

  /** "انصراف": the reason goes; a tap outside the dialog keeps it. */
  cancel(close: () => void): void {
    close();
    this.reason.set("");
    this.host.dismissKeyboard();
  }

  /**
   * "ثبت". `close` is the dialog's own: an answer that arrives after that dialog went closes
   * nothing else.
   */
  async send(close: () => void): Promise<void> {
    if (this.state.snapshot._sendingMood) return;
    const mood = chosenMood(this.moods, this.state.snapshot._selectedMoodIndex);
    if (!mood) return;
    const reason = this.reason.snapshot.trim();
    if (reason === "") {
      this.host.showSnack(MoodTexts.reasonMissing);
      return;
    }
    this.setSending(true);
    const ok = await this.host.submitMood({ emoji: mood.emoji, moodLabel: mood.label, reason });
    if (this.disposed) return;
    this.setSending(false);
    if (ok) {
      this.host.showSnack(moodSavedText(mood.label));
      close();
      this.reason.set("");
      this.host.dismissKeyboard();
    } else {
      this.host.showSnack(MoodTexts.failed, MOOD_FAILURE_SNACK);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private setSending(sending: boolean): void {
    this.state.update((s) => ({ ...s, _sendingMood: sending }));
  }
}
