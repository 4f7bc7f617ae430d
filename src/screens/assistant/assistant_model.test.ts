/*
 * Checks the assistant's view model through its snapshots, and then the fixed content it serves.
 * The model cases build a fresh model with a spied close callback, drive it with the methods the
 * page itself calls and compare the snapshot that results. Opening a section or an answer moves
 * the view inward, and back undoes one level at a time until only the close callback is left. The
 * content cases pin counts, titles, video ids and line breaks, since the model's index range comes
 * from the section list.
 */
import { describe, expect, it, vi } from "vitest";
import { plain } from "../../test_support/plain";
import { faqSections, generalFaqs } from "./assistant_content";
import { type _AiView, AssistantModel } from "./assistant_model";

/**
 * The spy is returned beside the model because closing the page is the one effect that never shows
 * in a snapshot.
 */
function model() {
  const close = vi.fn();
  return { m: new AssistantModel(close), close };
}

describe("AssistantModel", () => {
  it("starts in the main view with section 0, origin main and no messages", () => {
    const { m } = model();
    expect(m.snapshot).toMatchObject({ view: "main", sectionIndex: 0, origin: "main", messages: [] });
  });

  it.each([0, 3])("opens section %i", (i) => {
    const { m } = model();
    m._openService(i);
    expect(m.snapshot).toMatchObject({ view: "serviceQuestions", sectionIndex: i });
  });

  // With four sections the valid indexes are 0 to 3, so 4 is the first past the end; 1.5 and NaN
  // already fail the integer test.
  it.each([-1, 4, 1.5, Number.NaN])("ignores section index %s", (i) => {
    const { m } = model();
    m._openService(2);
    m._handleBackPressed();
    // The detour through section 2 leaves the main view with sectionIndex 2, a state unlike the
    // initial one. Comparing by reference then proves the store was not touched, because an update
    // would build a new object.
    const before = m.snapshot;
    m._openService(i);
    expect(m.snapshot).toBe(before);
  });

  it("an answer is exactly two bubbles, replaced by the next answer, each asking for the top", () => {
    const { m } = model();
    m._openConversationFromFaq(generalFaqs[0], "main");
    expect(m.snapshot.scrollRequest).toBe(1);
    m._handleBackPressed();
    m._openService(2);
    const item = faqSections[2].items[3];
    m._openConversationFromFaq(item, "service");
    expect(m.snapshot.messages).toEqual([
      { text: item.question, isUser: true },
      { text: item.answer, isUser: false },
    ]);
    // The count is 2 after two answers: the back step between them neither raises nor resets it.
    expect(m.snapshot).toMatchObject({ view: "conversation", origin: "service", scrollRequest: 2 });
  });

  // Each road: the steps, then the views that back goes through, and whether the page closes.
  it.each<[string, (m: AssistantModel) => void, _AiView[]]>([
    ["main", () => {}, []],
    ["a section", (m) => m._openService(1), ["main"]],
    [
      "a section's answer",
      (m) => {
        m._openService(1);
        m._openConversationFromFaq(faqSections[1].items[0], "service");
      },
      ["serviceQuestions", "main"],
    ],
    ["a general answer", (m) => m._openConversationFromFaq(generalFaqs[2], "main"), ["main"]],
  ])("back from %s goes one view up, then closes", (_name, steps, ups) => {
    const { m, close } = model();
    steps(m);
    // Back keeps the section index, so the value read here must hold through the whole way up; for
    // a general answer it is still the initial 0.
    const section = m.snapshot.sectionIndex;
    for (const view of ups) {
      expect(m.onSystemBack()).toBe(true);
      expect(m.snapshot.view).toBe(view);
      expect(m.snapshot.messages).toEqual([]);
      expect(m.snapshot.sectionIndex).toBe(section);
    }
    expect(close).not.toHaveBeenCalled();
    // The system back leaves the main view to the route stack; the header's back closes it.
    expect(m.onSystemBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    m._handleBackPressed();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the assistant's content", () => {
  it("holds four general questions and four sections of four, with their videos", () => {
    expect(generalFaqs).toHaveLength(4);
    expect(faqSections.map((s) => [plain(s.title), s.items.length, s.video.id])).toEqual([
      ["تامسور", 4, "tamsor-v1"],
      ["زورولا", 4, "zorvela-v1"],
      ["مزایده", 4, "mozayede-v1"],
      ["عروسی و تولد", 4, "event-v1"],
    ]);
  });

  it("keeps the answers' paragraphs and numbered lines", () => {
    expect(plain(generalFaqs[0].answer)).toContain("توسط افراد آگاهتر انجام میشوند.\n\nدر این اپ");
    expect(plain(faqSections[0].items[1].answer).split("\n")).toEqual([
      "روند درخواست مستقیم اینطور است:",
      "",
      "۱. تامسور وارد صفحه تامسور میشود.",
      "۲. حوزه و تخصص موردنیازش را انتخاب میکند.",
      "۳. پروفایل، توضیحات، هزینه و امتیاز زورولاها را بررسی میکند.",
      "۴. فرم اختصاصی همان خدمت را با زمان، محل و توضیحات تکمیل میکند.",
      "۵. درخواست برای زورولا منتخب ارسال میشود.",
      "",
      "این مسیر با مزایده فرق دارد، چون در درخواست مستقیم تامسور یک زورولا مشخص را انتخاب میکند.",
    ]);
  });
});
