// The assistant page's views and back steps, apart from the drawing. Nothing is kept between
// openings and no server is asked.
import { Store } from "../../platform/store";
import { type _FaqItemData, faqSections } from "./assistant_content";

export type _AiView = "main" | "serviceQuestions" | "conversation";
export type _ConversationOrigin = "main" | "service";

export interface AssistantMessage {
  readonly text: string;
  readonly isUser: boolean;
}

export interface AssistantSnapshot {
  readonly view: _AiView;
  readonly sectionIndex: number;
  readonly origin: _ConversationOrigin;
  readonly messages: readonly AssistantMessage[];
  /** Grows with every opened answer; the view scrolls the answer list to its top on a change. */
  readonly scrollRequest: number;
}

const INITIAL: AssistantSnapshot = {
  view: "main",
  sectionIndex: 0,
  origin: "main",
  messages: [],
  scrollRequest: 0,
};

export class AssistantModel {
  readonly store = new Store<AssistantSnapshot>(INITIAL);

  /** `closePage` closes the page if it can. */
  constructor(private readonly closePage: () => void) {}

  get snapshot(): AssistantSnapshot {
    return this.store.snapshot;
  }

  _openService(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= faqSections.length) return;
    this.store.update((s) => ({ ...s, sectionIndex: index, view: "serviceQuestions" }));
  }

  _openConversationFromFaq(item: _FaqItemData, origin: _ConversationOrigin): void {
    this.store.update((s) => ({
      ...s,
      origin,
      view: "conversation",
      messages: [
        { text: item.question, isUser: true },
        { text: item.answer, isUser: false },
      ],
    }));
    this._scrollToBottom();
  }

  /** Asks the answer list to go to its top (the name is the page's own; it scrolls to offset 0). */
  _scrollToBottom(): void {
    this.store.update((s) => ({ ...s, scrollRequest: s.scrollRequest + 1 }));
  }

  _handleBackPressed(): void {
    const s = this.snapshot;
    if (s.view === "conversation")
      this.store.set({ ...s, messages: [], view: s.origin === "service" ? "serviceQuestions" : "main" });
    else if (s.view === "serviceQuestions") this.store.set({ ...s, view: "main" });
    else this.closePage();
  }

  /**
   * The system's back: handled here (true) in the inner views, one view up; in the main view it
   * is left to the route stack, which closes the page.
   */
  onSystemBack(): boolean {
    if (this.snapshot.view === "main") return false;
    this._handleBackPressed();
    return true;
  }
}
