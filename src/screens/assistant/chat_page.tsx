// The offline assistant: fixed questions and answers, and the guide videos. AssistantModel holds
// the views and back steps; this file draws them.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CelebrationRounded from "@mui/icons-material/CelebrationRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import QuestionMarkRounded from "@mui/icons-material/QuestionMarkRounded";
import QuizRounded from "@mui/icons-material/QuizRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TipsAndUpdatesRounded from "@mui/icons-material/TipsAndUpdatesRounded";
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useBackHandler, usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { animateScroll } from "../../platform/scroll_animation";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { FONT_FAMILY, ZorvelaColors } from "../../theme/zorvela_colors";
import { type _FaqSectionData, faqSections, generalFaqs, type SectionIcon } from "./assistant_content";
import { type AssistantMessage, AssistantModel } from "./assistant_model";
import { GuideVideoCard } from "./guide_video_card";

const BRAND = ZorvelaColors.primary;
const TEXT = ZorvelaColors.text;
const MUTED = ZorvelaColors.muted;
const TINT = "#F3EAFF";
const SCROLL_MS = 300;
// The theme draws icons in the brand colour unless told to follow the text.
const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

/**
 * Typing this as a Record over SectionIcon makes a new icon name fail to compile until it gets an
 * entry here. The inherited font size lets IconTile decide how large the icon is drawn.
 */
const SECTION_ICONS: Record<SectionIcon, ReactNode> = {
  search: <SearchRounded fontSize="inherit" />,
  badge: <BadgeRounded fontSize="inherit" />,
  gavel: <GavelRounded fontSize="inherit" />,
  celebration: <CelebrationRounded fontSize="inherit" />,
};

/** Eases the scroller to offset 0 (its top); returns the cancel. */
function easeToTop(el: HTMLElement): () => void {
  // animateScroll takes its target as a function; here it is the constant 0.
  return animateScroll(el, () => 0, SCROLL_MS);
}

/**
 * Ties the model to the screen: the snapshot picks one of three bodies, taps in that body call the
 * model, and the new snapshot draws the next body. The header and the white sheet stay mounted
 * through these changes. The header's back and the system's back both end in the model's
 * _handleBackPressed, except in the main view, where no system handler is registered.
 */
export function ChatPage() {
  const page = usePage();
  // The model gets the pop as a callback, so it can ask for the page to close without knowing the
  // navigator. A factory is passed rather than a model, which leaves the moment of creation to the
  // hook.
  const model = useScreenModel(
    () =>
      new AssistantModel(() => {
        // Reached from _handleBackPressed only when the view is already "main"; in the inner views
        // back changes the snapshot instead.
        page.pop();
      }),
  );
  const s = useViewModel(model);
  // The system back steps one view up; from the main view the route stack closes the page.
  useBackHandler(s.view === "main" ? null : () => model.onSystemBack());

  const listRef = useRef<HTMLDivElement>(null);
  // Depends on the request count alone, so going back, which changes the view but not the count,
  // starts no scroll. Opening the same answer twice still scrolls twice, because the count goes
  // from 1 to 2.
  useEffect(() => {
    // The count starts at 0 and the first answer makes it 1, so 0 means nothing has been opened
    // and there is no list to move.
    if (s.scrollRequest === 0) return;
    // Stays null until the frame has run and found a list; the cleanup reads it to know whether an
    // animation was started.
    let cancel: (() => void) | null = null;
    // After the frame that draws the answer, and only while the answer list is there.
    const frame = requestAnimationFrame(() => {
      // The ref is null again if the user has stepped back before this frame, and then nothing is
      // scrolled.
      if (listRef.current) cancel = easeToTop(listRef.current);
    });
    // Runs before the effect of a newer request and when the page unmounts. Both cancels are
    // needed: the first stops a frame still waiting, the second an animation already under way,
    // which would otherwise go on moving an old list.
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [s.scrollRequest]);

  // Exactly one body is drawn. The section lookup relies on the model: sectionIndex starts at 0
  // and _openService refuses an index outside faqSections, so a section is found as long as the
  // list is not empty.
  let body: ReactNode;
  if (s.view === "conversation") body = <_ConversationAnswerView listRef={listRef} messages={s.messages} />;
  else if (s.view === "serviceQuestions")
    body = <_ServiceQuestionsView section={faqSections[s.sectionIndex]} model={model} />;
  else body = <_AssistantMainView model={model} />;

  // The outer box fills the page and hides its overflow; the header keeps its own height and the
  // white sheet takes the rest. The zero minimum heights let the sheet and its inner wrapper
  // shrink below their content, so that the view inside scrolls and not the page.
  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        overflow: "hidden",
        background: "linear-gradient(to bottom, #DDD1F8, #CAA9EC)",
        fontFamily: FONT_FAMILY,
        color: TEXT,
      }}
    >
      <_AssistantHeader onBack={() => model._handleBackPressed()} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
          background: "#FFFFFF",
          borderRadius: `${r(28)} ${r(28)} 0 0`,
        }}
      >
        <div style={{ display: "flex", justifyContent: "center", padding: `${h(10)} 0 ${h(4)}` }}>
          <ZorvelaSheetHandle />
        </div>
        {/* One scroller per view, so each opens at its top. */}
        <div key={s.view} style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          {body}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the title between two columns of equal width. The empty span fills the first one, which
 * keeps the title centred opposite the back button; without it the title would move into the first
 * column. The top padding adds the safe-area inset, so the header clears a notch or status bar.
 */
function _AssistantHeader({ onBack }: { onBack: () => void }) {
  return (
    <header
      style={{
        display: "grid",
        gridTemplateColumns: `${w(42)} 1fr ${w(42)}`,
        alignItems: "center",
        gap: w(8),
        flex: "none",
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}) ${w(14)} ${h(14)}`,
      }}
    >
      <span />
      <div style={{ minWidth: 0, textAlign: "center" }}>
        <h1 style={{ ...oneLine, margin: 0, fontSize: sp(17), fontWeight: 900, color: BRAND }}>
          راهنمای زورولا
        </h1>
        <div style={{ ...oneLine, marginTop: h(2), fontSize: sp(12), color: MUTED }}>راهنمای کوتاه اپ</div>
      </div>
      {/* The last column sits at the left edge of the right-to-left page. */}
      <ZorvelaRoundIconButton
        label="بازگشت"
        tone="raisedBrand"
        iconSize={sp(22)}
        icon={<ArrowForwardRounded fontSize="inherit" />}
        onClick={onBack}
      />
    </header>
  );
}

/**
 * Cuts text to one line with an ellipsis. It works only where the element has a bounded width,
 * hence the zero minWidth on the boxes around it. The header above may use this constant although
 * it is declared later, because it is read at render time, after the module has loaded.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Shared by the three views. It takes the height left in the sheet and scrolls within it, and
 * "contain" keeps a scroll that reaches the end from passing on to what lies behind. The bottom
 * padding adds the safe-area inset so the last item stays clear of the screen's lower edge.
 */
const scroller: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  padding: `${h(8)} ${w(16)} calc(${h(28)} + env(safe-area-inset-bottom, 0px))`,
};

/**
 * The base of the three button kinds. They spread it first and then add their own keys, so a later
 * key wins: _ServiceChoiceCard replaces the white background with a gradient, and
 * _ServiceQuestionButton narrows the gap from 12 to 10. Padding and corner radius are left out on
 * purpose for each button to set. "start" aligns the text to the right on this right-to-left page.
 */
const cardButton: CSSProperties = {
  ...ICONS_FOLLOW_TEXT,
  display: "flex",
  alignItems: "center",
  gap: w(12),
  width: "100%",
  margin: 0,
  border: `1px solid ${ZorvelaColors.divider}`,
  background: "#FFFFFF",
  color: TEXT,
  textAlign: "start",
  fontFamily: FONT_FAMILY,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * A tinted square with an icon in the brand colour. Width and height both go through w, so it
 * stays square on every screen scale. The icon is 0.55 of the tile: the default 40 gives sp(22),
 * and a size of 30 gives sp(16.5). That works only for icons that inherit their font size. The
 * corner radius is fixed and does not follow the size. Being aria-hidden, the tile adds nothing to
 * the name of the button around it.
 */
function IconTile({ icon, size = 40 }: { icon: ReactNode; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(size),
        height: w(size),
        borderRadius: r(12),
        background: TINT,
        color: BRAND,
        fontSize: sp(size * 0.55),
      }}
    >
      {icon}
    </span>
  );
}

/**
 * The entry view: a two-column grid of sections above the general questions. The map index goes
 * straight to _openService, so a card's place in faqSections is its section number. General
 * questions are opened with origin "main", which makes back return here. The grid and the list
 * follow the content, but the figure four in the badge and in the subtitle is plain text and has
 * to be edited along with it.
 */
function _AssistantMainView({ model }: { model: AssistantModel }) {
  return (
    <div style={scroller}>
      <h2 style={{ margin: `${h(6)} 0 ${h(4)}`, fontSize: sp(20), fontWeight: 900, color: BRAND }}>
        راهنمای زورولا
      </h2>
      <p style={{ margin: `0 0 ${h(18)}`, fontSize: sp(13), lineHeight: 1.8, color: MUTED }}>
        اول خدمات را انتخاب کن؛ بعد سوالات همان بخش را می‌بینی.
      </p>
      <_SectionHeader
        icon={<GridViewRounded fontSize="inherit" />}
        title="خدمات"
        subtitle="یکی از چهار مسیر اصلی اپ را انتخاب کن"
        badge="۴ بخش"
      />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: w(12),
          margin: `${h(12)} 0 ${h(24)}`,
        }}
      >
        {faqSections.map((section, i) => (
          <_ServiceChoiceCard key={section.video.id} section={section} onTap={() => model._openService(i)} />
        ))}
      </div>
      <_SectionHeader
        icon={<QuizRounded fontSize="inherit" />}
        title="سوالات عمومی"
        subtitle="۴ سوال پایه برای شناخت سریع زورولا"
      />
      <div style={{ display: "flex", flexDirection: "column", gap: h(10), marginTop: h(12) }}>
        {generalFaqs.map((item) => (
          <_FaqQuestionCard
            key={item.question}
            question={item.question}
            onTap={() => model._openConversationFromFaq(item, "main")}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A heading row whose middle column takes the free width and may shrink, so long text wraps while
 * the icon and the badge keep their size.
 */
function _SectionHeader({
  icon,
  title,
  subtitle,
  badge,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Left out, or empty, it draws no pill at all; the general questions use the header that way.
   */
  badge?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <IconTile icon={icon} size={36} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 900, color: TEXT }}>{title}</h3>
        <div style={{ marginTop: h(2), fontSize: sp(12), color: MUTED }}>{subtitle}</div>
      </div>
      {badge ? (
        <span
          style={{
            flex: "none",
            padding: `${h(4)} ${w(10)}`,
            borderRadius: r(999),
            background: TINT,
            color: BRAND,
            fontSize: sp(12),
            fontWeight: 800,
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A card whose height follows its width: at a ratio of 1.35, a card 135 wide is 100 high. The
 * column direction with space-between holds the icon at the top and the text at the bottom. The
 * title can be cut with an ellipsis because its span is a flex item; a plain inline span would
 * ignore the overflow rule.
 */
function _ServiceChoiceCard({ section, onTap }: { section: _FaqSectionData; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...cardButton,
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        aspectRatio: "1.35",
        minWidth: 0,
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(18),
        background: "linear-gradient(to bottom right, #FFFFFF, #F6F0FF)",
        boxShadow: "0 4px 14px rgba(102, 11, 166, 0.08)",
      }}
    >
      <IconTile icon={SECTION_ICONS[section.icon]} />
      <span style={{ display: "flex", flexDirection: "column", gap: h(2), width: "100%", minWidth: 0 }}>
        <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 900 }}>{section.title}</span>
        <span style={{ fontSize: sp(11), color: BRAND, fontWeight: 700 }}>مشاهده سوالات</span>
      </span>
    </button>
  );
}

/**
 * The card knows only the question's text; the whole item travels in the caller's onTap closure.
 * The question may wrap over several lines, while the answer label with its chevron never shrinks.
 * The button's accessible name begins with the question, since the tile before it is hidden from
 * assistive technology.
 */
function _FaqQuestionCard({ question, onTap }: { question: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...cardButton, padding: `${h(12)} ${w(12)}`, borderRadius: r(16) }}
    >
      <IconTile icon={<HelpOutlineRounded fontSize="inherit" />} size={34} />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 700, lineHeight: 1.7 }}>
        {question}
      </span>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          flex: "none",
          color: BRAND,
          fontSize: sp(12),
          fontWeight: 800,
        }}
      >
        جواب
        <ChevronLeftRounded aria-hidden fontSize="small" />
      </span>
    </button>
  );
}

/**
 * Lists one section's questions and puts its guide video below them. Answers are opened with
 * origin "service", so back leads to this view again, and as the model keeps sectionIndex
 * meanwhile, it shows the same section. Questions serve as keys, so two equal questions in one
 * section would clash.
 */
function _ServiceQuestionsView({ section, model }: { section: _FaqSectionData; model: AssistantModel }) {
  return (
    <div style={scroller}>
      <section
        aria-label={section.title}
        style={{
          padding: `${h(14)} ${w(12)}`,
          marginTop: h(6),
          borderRadius: r(20),
          border: `1px solid ${ZorvelaColors.divider}`,
          background: "linear-gradient(to bottom, #FBF8FF, #FFFFFF)",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(12), marginBottom: h(12) }}>
          <IconTile icon={SECTION_ICONS[section.icon]} size={46} />
          <div style={{ minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 900, color: BRAND }}>{section.title}</h2>
            <div style={{ marginTop: h(2), fontSize: sp(12), color: MUTED }}>{section.subtitle}</div>
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          {section.items.map((item) => (
            <_ServiceQuestionButton
              key={item.question}
              question={item.question}
              onTap={() => model._openConversationFromFaq(item, "service")}
            />
          ))}
        </div>
      </section>
      <div style={{ marginTop: h(16) }}>
        <GuideVideoCard video={section.video} />
      </div>
    </div>
  );
}

/**
 * A tighter form of _FaqQuestionCard for use inside the section's frame: smaller padding, tile and
 * gap, and a bare chevron in place of the label. The gap must come after the spread of cardButton
 * to take effect.
 */
function _ServiceQuestionButton({ question, onTap }: { question: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...cardButton, padding: `${h(10)} ${w(10)}`, borderRadius: r(14), gap: w(10) }}
    >
      <IconTile icon={<QuestionMarkRounded fontSize="inherit" />} size={30} />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 700, lineHeight: 1.7 }}>
        {question}
      </span>
      <span aria-hidden style={{ display: "flex", flex: "none", color: BRAND }}>
        <ChevronLeftRounded fontSize="small" />
      </span>
    </button>
  );
}

/**
 * Shows the question and its answer in the order the model gives them. The keys "question" and
 * "answer" are unique only because the model puts exactly one message of each kind in the list; a
 * longer conversation would need other keys.
 */
function _ConversationAnswerView({
  listRef,
  messages,
}: {
  /**
   * Owned by ChatPage, whose scroll effect reads it. React fills it when this list mounts and
   * clears it on unmount, which is how the effect can tell whether the list is there.
   */
  listRef: RefObject<HTMLDivElement | null>;
  messages: readonly AssistantMessage[];
}) {
  // paddingBottom has to follow the spread of scroller, whose padding shorthand would otherwise
  // reset it; it raises the bottom space from 28 to 48.
  return (
    <div
      ref={listRef}
      data-testid="assistant-answer"
      // Dragging the list closes the keyboard.
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        ...scroller,
        display: "flex",
        flexDirection: "column",
        gap: h(12),
        paddingBottom: `calc(${h(48)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {messages.map((m) => (
        <_AssistantBubble
          key={m.isUser ? "question" : "answer"}
          text={m.text ?? ""}
          isUser={m.isUser === true}
        />
      ))}
    </div>
  );
}

/**
 * The two kinds of bubble sit on opposite sides. In a right-to-left column flex-start is the right
 * edge, where the question goes, and flex-end the left edge, where the answer goes. Each has its
 * small corner of 4 at the top on its own side.
 */
function _AssistantBubble({ text, isUser }: { text: string; isUser: boolean }) {
  // "pre-line" keeps the newlines of the content, so paragraphs and numbered steps show without
  // markup, while runs of spaces collapse. "anywhere" lets a long unbroken word wrap instead of
  // widening the bubble.
  const bubbleText: CSSProperties = {
    margin: 0,
    fontSize: sp(14),
    lineHeight: 1.9,
    whiteSpace: "pre-line",
    textAlign: "right",
    overflowWrap: "anywhere",
  };
  // The question returns early, without the label row that the answer has.
  if (isUser)
    return (
      <div
        data-testid="assistant-bubble-user"
        style={{
          alignSelf: "flex-start",
          maxWidth: "82%",
          padding: `${h(10)} ${w(14)}`,
          borderRadius: `${r(18)} ${r(4)} ${r(18)} ${r(18)}`,
          background: "linear-gradient(to bottom right, #8B3DFF, #660BA6)",
          color: "#FFFFFF",
        }}
      >
        <p style={{ ...bubbleText, fontWeight: 700 }}>{text}</p>
      </div>
    );
  // An answer may take 94% of the width against 82% for a question, which leaves room for its
  // longer text.
  return (
    <div
      data-testid="assistant-bubble-answer"
      style={{
        alignSelf: "flex-end",
        maxWidth: "94%",
        padding: `${h(12)} ${w(14)}`,
        borderRadius: `${r(4)} ${r(18)} ${r(18)} ${r(18)}`,
        background: "#FFFFFF",
        border: `1px solid ${ZorvelaColors.divider}`,
        boxShadow: "0 4px 14px rgba(102, 11, 166, 0.06)",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(6),
          marginBottom: h(6),
          color: BRAND,
          fontSize: sp(12),
          fontWeight: 900,
        }}
      >
        <TipsAndUpdatesRounded aria-hidden fontSize="small" />
        پاسخ راهنما
      </div>
      <p style={{ ...bubbleText, color: TEXT }}>{text}</p>
    </div>
  );
}
