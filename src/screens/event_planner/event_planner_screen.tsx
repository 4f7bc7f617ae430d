// The planner's landing: the two events and the way into the request form.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import PsychologyAltRounded from "@mui/icons-material/PsychologyAltRounded";
import { Fragment, memo, startTransition, useCallback, useEffect, useRef, useState } from "react";
import { usePage } from "../../platform/navigator";
import { EventMissionCreateScreen } from "./event_mission_create_screen";
import {
  type _DetailItem,
  type _EventTypeData,
  _eventTypes,
  _serviceSubtitle,
  EVENT_PICTURES,
  HERO_STATS,
  IMPORTANT_DETAILS,
  MISSION_MODES,
  PSYCHOLOGY_ITEMS,
  QUICK_INFO,
  SECTION_HEADERS,
  serviceIcon,
  TIMELINE_STEPS,
} from "./event_types";
import {
  _FloatingBackButton,
  _GlassBox,
  _LuxuryBackground,
  _SectionHeader,
  BottomBar,
  DIM_WHITE,
  EventPicture,
  GOLD,
  GradientButton,
  gradient,
  LILAC,
  PAGE_COLOR,
  plannerRoot,
  plannerText,
  preloadPicture,
  useFrameWidth,
  VIOLET,
} from "./planner_look";

// The page's name for assistive technology; the headline below changes with the type.
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** Narrow frames get the smaller picture and headline. */
export function heroMetrics(frameWidth: number): {
  /**
   * Both sizes and the height are plain numbers that end up in inline styles, where React reads
   * them as pixels.
   */
  pictureHeight: number;
  headlineSize: number;
  textSize: number;
} {
  // The comparison is strict, so 390 counts as wide: 389 gives 350, 28 and 12.9, and 390 gives
  // 382, 32 and 14.
  const narrow = frameWidth < 390;
  return { pictureHeight: narrow ? 350 : 382, headlineSize: narrow ? 28 : 32, textSize: narrow ? 12.9 : 14 };
}

/**
 * Holds no state of its own: the tab whose position equals selected is drawn as chosen, and a tap
 * reports its position in _eventTypes. A tap on the chosen tab is reported too, so the owner has
 * to ignore repeats, as the screen's onChange does.
 */
function _EventTypeSwitch({ selected, onChange }: { selected: number; onChange: (index: number) => void }) {
  return (
    <div
      role="tablist"
      aria-label="نوع مراسم"
      style={{
        display: "flex",
        gap: 6,
        padding: 6,
        borderRadius: 22,
        background: "rgba(10,3,20,0.75)",
        border: "1px solid rgba(255,255,255,0.12)",
      }}
    >
      {_eventTypes.map((type, i) => {
        const on = i === selected;
        const Icon = type.icon;
        return (
          <button
            key={type.name}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onChange(i)}
            style={{
              flex: 1,
              height: 44,
              borderRadius: 17,
              border: "none",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              fontFamily: plannerText.fontFamily,
              fontWeight: 900,
              fontSize: 14,
              background: on
                ? gradient(type.primaryColor, type.secondaryColor, 90)
                : "rgba(255,255,255,0.05)",
              color: on ? "#1A0A26" : "rgba(255,255,255,0.7)",
            }}
          >
            <Icon aria-hidden style={{ fontSize: 18 }} />
            {type.name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Equal columns: flex 1 shares out the width, and a minWidth of 0 lets a box become narrower than
 * its unwrapped text. Without it a long label would widen its own column and squeeze the others.
 */
function _HeroStats() {
  return (
    <div style={{ display: "flex", gap: 8, marginTop: 16 }}>
      {HERO_STATS.map((s) => (
        <_GlassBox
          key={s.label}
          radius={16}
          padding="10px 6px"
          style={{ flex: 1, minWidth: 0, textAlign: "center" }}
        >
          <div style={{ ...plannerText, fontWeight: 900, fontSize: 12.5, whiteSpace: "nowrap" }}>
            {s.value}
          </div>
          <div style={{ ...plannerText, color: DIM_WHITE, fontSize: 11, marginTop: 2, whiteSpace: "nowrap" }}>
            {s.label}
          </div>
        </_GlassBox>
      ))}
    </div>
  );
}

/**
 * Takes type and selected separately because they differ for a moment during a switch. The tabs
 * follow selected at once, while the picture, headline and text wait for type. The memo only saves
 * work while onChange stays the same function, which the screen ensures with useCallback.
 */
const _HeroSection = memo(function HeroSection({
  type,
  selected,
  onChange,
}: {
  /**
   * Its colours have to be six-digit hex values, since two alpha digits are appended to them: the
   * 40 in the background gradient is 64 of 255, about 25% opaque.
   */
  type: _EventTypeData;
  /**
   * Can run ahead of type: right after a tap on the second tab it is 1 while type is still entry
   * 0.
   */
  selected: number;
  onChange: (index: number) => void;
}) {
  const m = heroMetrics(useFrameWidth());
  const Icon = type.icon;
  return (
    <section
      style={{
        padding: "68px 16px 8px",
        background: `radial-gradient(120% 60% at 50% 0%, ${type.secondaryColor}40 0%, ${PAGE_COLOR}00 70%)`,
        contain: "paint",
      }}
    >
      <_EventTypeSwitch selected={selected} onChange={onChange} />
      <div style={{ position: "relative", marginTop: 14 }}>
        <EventPicture
          src={EVENT_PICTURES[type.imageAsset] ?? ""}
          style={{ height: m.pictureHeight, borderRadius: 28 }}
        />
        <div
          style={{
            position: "absolute",
            bottom: 16,
            right: 16,
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "8px 14px",
            borderRadius: 999,
            background: "rgba(7,2,15,0.7)",
            border: "1px solid rgba(255,255,255,0.18)",
          }}
        >
          <Icon aria-hidden style={{ fontSize: 18, color: type.primaryColor }} />
          <span
            style={{ ...plannerText, fontWeight: 800, fontSize: 13 }}
          >{`طراحی و اجرای ${type.name}`}</span>
        </div>
      </div>
      <h1
        style={{ ...plannerText, fontWeight: 900, fontSize: m.headlineSize, lineHeight: 1.45, marginTop: 18 }}
      >
        {type.headline}
      </h1>
      <p style={{ ...plannerText, color: DIM_WHITE, fontSize: m.textSize, lineHeight: 2, marginTop: 10 }}>
        {type.description}
      </p>
      <_HeroStats />
    </section>
  );
});

/**
 * The divider is drawn before each row except the first, so four items get three lines and a
 * single item gets none. Titles serve as React keys and must therefore differ within one list.
 */
function DetailRows({ items }: { items: readonly _DetailItem[] }) {
  return (
    <_GlassBox>
      {items.map((item, i) => {
        const Icon = item.icon;
        return (
          <Fragment key={item.title}>
            {i > 0 && <div style={{ height: 1, background: "rgba(255,255,255,0.1)", margin: "12px 0" }} />}
            <div style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
              <Icon aria-hidden style={{ color: LILAC, fontSize: 22, flex: "none" }} />
              <div>
                <h3 style={{ ...plannerText, fontSize: 14, fontWeight: 900 }}>{item.title}</h3>
                <p
                  style={{ ...plannerText, color: DIM_WHITE, fontSize: 12.5, lineHeight: 1.8, marginTop: 3 }}
                >
                  {item.text}
                </p>
              </div>
            </div>
          </Fragment>
        );
      })}
    </_GlassBox>
  );
}

/**
 * The service text does three jobs here: it is the heading, the React key and the input for the
 * subtitle. Two equal texts within one type would give duplicate keys.
 */
function _ServiceGrid({ type }: { type: _EventTypeData }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
      {type.services.map((service, i) => {
        // The icon is chosen by position and not by the service's text, so reordering a type's
        // services also changes which icon each one gets.
        const Icon = serviceIcon(i);
        return (
          <_GlassBox key={service} radius={20} padding={12}>
            <div
              aria-hidden
              style={{
                width: 36,
                height: 36,
                borderRadius: 12,
                display: "grid",
                placeItems: "center",
                background: "rgba(255,255,255,0.1)",
              }}
            >
              <Icon style={{ fontSize: 20, color: type.primaryColor }} />
            </div>
            <h3 style={{ ...plannerText, fontSize: 13.5, fontWeight: 900, marginTop: 8 }}>{service}</h3>
            <p
              style={{
                ...plannerText,
                color: DIM_WHITE,
                fontSize: 11.5,
                lineHeight: 1.7,
                marginTop: 3,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {_serviceSubtitle(service)}
            </p>
          </_GlassBox>
        );
      })}
    </div>
  );
}

/**
 * The line between two badges needs no measured height. Each row stretches its left column to the
 * height of the text beside it, and the line's flex 1 fills what the 34 pixel badge leaves. The 18
 * pixels between steps are padding inside the text column, so the line runs through the gap; a
 * margin between the rows would break it.
 */
function _TimelineCard() {
  return (
    <_GlassBox>
      {TIMELINE_STEPS.map((step, i) => {
        // The last step has nothing below to connect to, so it drops both the line and the bottom
        // padding. With five steps that is index 4.
        const last = i === TIMELINE_STEPS.length - 1;
        return (
          <div key={step.number} style={{ display: "flex", gap: 12 }}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
              <div
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 12,
                  display: "grid",
                  placeItems: "center",
                  background: gradient(GOLD, VIOLET),
                  color: "#1A0A26",
                  fontFamily: plannerText.fontFamily,
                  fontWeight: 900,
                }}
              >
                {step.number}
              </div>
              {!last && (
                <div aria-hidden style={{ width: 2, flex: 1, background: "rgba(255,255,255,0.16)" }} />
              )}
            </div>
            <div style={{ paddingBottom: last ? 0 : 18 }}>
              <h3 style={{ ...plannerText, fontSize: 14, fontWeight: 900 }}>{step.title}</h3>
              <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 12.5, lineHeight: 1.8, marginTop: 3 }}>
                {step.text}
              </p>
            </div>
          </div>
        );
      })}
    </_GlassBox>
  );
}

/**
 * The wording is the same for every type and only the badge gradient changes, which is why these
 * cards take the type as a prop and cannot be a shared constant like TIMELINE.
 */
function _MissionModeCards({ type }: { type: _EventTypeData }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {MISSION_MODES.map((mode) => {
        const Icon = mode.icon;
        return (
          <_GlassBox key={mode.title} style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
            <div
              aria-hidden
              style={{
                width: 42,
                height: 42,
                flex: "none",
                borderRadius: 14,
                display: "grid",
                placeItems: "center",
                background: gradient(type.primaryColor, type.secondaryColor),
              }}
            >
              <Icon style={{ fontSize: 22, color: "#1A0A26" }} />
            </div>
            <div>
              <h3 style={{ ...plannerText, fontSize: 14, fontWeight: 900 }}>{mode.title}</h3>
              <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 12.5, lineHeight: 1.8, marginTop: 3 }}>
                {mode.text}
              </p>
            </div>
          </_GlassBox>
        );
      })}
    </div>
  );
}

/**
 * The border colour is the primary colour with 88 appended as its alpha, 136 of 255 or about 53%.
 * This again relies on a six-digit hex colour.
 */
function _QuickInfoCard({ type }: { type: _EventTypeData }) {
  return (
    <_GlassBox
      borderColor={`${type.primaryColor}88`}
      style={{ display: "flex", gap: 12, alignItems: "flex-start" }}
    >
      <div
        aria-hidden
        style={{
          width: 46,
          height: 46,
          flex: "none",
          borderRadius: 16,
          display: "grid",
          placeItems: "center",
          background: gradient(type.primaryColor, type.secondaryColor),
        }}
      >
        <PsychologyAltRounded style={{ fontSize: 26, color: "#1A0A26" }} />
      </div>
      <p style={{ ...plannerText, fontSize: 13, lineHeight: 2 }}>{QUICK_INFO}</p>
    </_GlassBox>
  );
}

/**
 * The cast only quiets the type checker. An index without an entry in SECTION_HEADERS would throw
 * on h.title, and as HEADERS is built when the module loads, the whole module would fail to load.
 */
const header = (i: number) => {
  const h = SECTION_HEADERS[i] as { title: string; subtitle: string };
  return <_SectionHeader title={h.title} subtitle={h.subtitle} />;
};

// The parts that are the same for both events, made once: a switch of type leaves them be.
const HEADERS = [0, 1, 2, 3, 4].map(header);
/**
 * React skips a child whose element is the very same object as in the last render, unless its own
 * state or context changed. Creating these inside Body would make new objects on each render and
 * lose that. It also means they must not depend on the chosen type.
 */
const PSYCHOLOGY = <DetailRows items={PSYCHOLOGY_ITEMS} />;
const DETAILS = <DetailRows items={IMPORTANT_DETAILS} />;
const TIMELINE = <_TimelineCard />;

/**
 * The type prop is an entry of _eventTypes, so its reference changes only with _selectedIndex. The
 * urgent render after a tap changes just switchIndex, and the memo lets it pass over this large
 * part. The 130 pixels of bottom padding let the last card scroll clear of the bottom bar, which
 * stands outside the scrolling area.
 */
const Body = memo(function Body({ type }: { type: _EventTypeData }) {
  return (
    <div style={{ padding: "10px 16px 130px", contain: "paint" }}>
      <_QuickInfoCard type={type} />
      {HEADERS[0]}
      {PSYCHOLOGY}
      {HEADERS[1]}
      <_ServiceGrid type={type} />
      {HEADERS[2]}
      {DETAILS}
      {HEADERS[3]}
      {TIMELINE}
      {HEADERS[4]}
      <_MissionModeCards type={type} />
    </div>
  );
});

export function EventPlannerScreen() {
  const page = usePage();
  // The index the page's content is drawn from: colours, picture, texts, services and the form
  // button. It is set inside a transition and may lag behind switchIndex, the one the tabs show.
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // The lookup always finds an entry: the index starts at 0 and is later set only to positions the
  // switch took from this same list.
  const type = _eventTypes[_selectedIndex] as _EventTypeData;

  useEffect(() => {
    // Both pictures once, so a switch shows the other at once.
    for (const t of _eventTypes) {
      // A type whose imageAsset has no entry in EVENT_PICTURES is skipped here; the hero then
      // hands its picture an empty src.
      const src = EVENT_PICTURES[t.imageAsset];
      if (src) void preloadPicture(src);
    }
  }, []);

  // The switch answers the tap at once; the rest of the screen follows as soon as it can.
  const [switchIndex, setSwitchIndex] = useState(0);
  // The last tapped index, readable at once and without a render. A ref lets onChange have no
  // dependencies and still compare with the current value; reading switchIndex there would see the
  // 0 of the first render for good.
  const chosen = useRef(0);
  // Example: a tap on 1 moves chosen from 0 to 1, sets switchIndex to 1 and queues _selectedIndex.
  // A quick tap back on 0 differs from chosen, so it also goes through and both end at 0. Compared
  // with _selectedIndex, which could still be 0, that second tap would be dropped.
  const onChange = useCallback((index: number) => {
    if (index === chosen.current) return;
    chosen.current = index;
    setSwitchIndex(index);
    // The order of urgency matters: outside the transition this update would join the one above,
    // and the tab could not change until the whole page had rendered. As a transition it can also
    // be interrupted by a newer tap.
    startTransition(() => setSelectedIndex(index));
  }, []);

  // Uses the type of the render on screen, the same one that labels the button. While a switch is
  // still pending, a tap therefore opens the form the button names, even if the tabs already show
  // the other type.
  const _openMissionForm = () => {
    void page.navigator.push(<EventMissionCreateScreen type={type} />);
  };

  // Only the inner box scrolls. The background, the back button and the bottom bar are its
  // siblings, so they stay in place while the content moves.
  return (
    <div dir="rtl" style={plannerRoot}>
      <_LuxuryBackground first={type.primaryColor} second={type.secondaryColor} />
      <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <main>
          <h1 style={VISUALLY_HIDDEN}>برنامه‌ریز عروسی و تولد</h1>
          <_HeroSection type={type} selected={switchIndex} onChange={onChange} />
          <Body type={type} />
        </main>
      </div>
      <_FloatingBackButton />
      <BottomBar>
        <GradientButton
          label={type.formTitle}
          first={type.primaryColor}
          second={type.secondaryColor}
          onClick={_openMissionForm}
          icon={<ArrowBackRounded aria-hidden style={{ fontSize: 20 }} />}
        />
      </BottomBar>
    </div>
  );
}
