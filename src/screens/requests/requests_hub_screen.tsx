// The requests hub: the client's own missions or, in worker mode, the missions open for bids,
// with a switch between the two roles; opened with `directOnly`, the direct requests alone.
import AddTaskRounded from "@mui/icons-material/AddTaskRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ApiClient } from "../../services/api_client";
import { ConversationService } from "../../services/conversation_service";
import { ReviewService } from "../../services/review_service";
import { TaskService } from "../../services/task_service";
import { ZorvelaGradientBackground } from "../../theme/widgets/zorvela_gradient_background";
import { ZorvelaLoadingView } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { destinationPage } from "../destinations";
import { DirectRequestsScreen } from "./direct_requests_screen";
import { _loadMode, _setMode, type RequestsHubMode } from "./requests_hub_mode";

/**
 * One mode's words, colours and icons. The top bar shows the current mode's entry, while the
 * switch bar shows both entries side by side whichever mode is on.
 */
interface ModeLook {
  title: string;
  role: string;
  subtitle: string;
  /** The accent of icons and borders. */
  accent: string;
  /** The accent where it carries white text: dark enough to read. */
  fill: string;
  barIcon: ReactNode;
  tabIcon: ReactNode;
  /**
   * Identifies the panel's content to CrossFade, so the two modes need different values: with
   * equal ones a switch would not count as a change and nothing would fade.
   */
  contentKey: string;
}

/**
 * The Record type makes the compiler demand an entry for each mode, so LOOKS[mode] needs no
 * fallback.
 */
const LOOKS: Readonly<Record<RequestsHubMode, ModeLook>> = {
  tamsor: {
    title: "ثبت درخواست مزایده",
    role: "تامسور",
    subtitle: "درخواست مزایده ثبت کن و پیشنهادهای زورولاها رو مدیریت کن",
    accent: "#D946EF",
    fill: "#B83BCB",
    barIcon: <AssignmentRounded fontSize="inherit" />,
    tabIcon: <AddTaskRounded fontSize="inherit" />,
    contentKey: "tamsor-create-auction",
  },
  zorvela: {
    title: "پیدا کردن مأموریت",
    role: "زورولا",
    subtitle: "مأموریت‌های فعال رو ببین و پیشنهاد قیمت و زمان بده",
    accent: "#5B21B6",
    fill: "#5B21B6",
    barIcon: <TravelExploreRounded fontSize="inherit" />,
    tabIcon: <TravelExploreRounded fontSize="inherit" />,
    contentKey: "zorvela-find-missions",
  },
};

const DARK = "#24112F";
// Darker than the muted #887494 so the small role word stays readable on white.
const MUTED = "#76627F";
/**
 * Used for both animations and for the timer that removes the old layer; with separate values the
 * layer could go before its fade ends.
 */
const FADE_MS = 260;

/** The colour of the text and of the theme's icons inside. */
const iconColor = (c: string) => ({ color: c, "--zv-icon-color": c }) as CSSProperties;

/**
 * What the mission lists work with, held by the hub so that switching modes creates no new
 * services.
 */
interface HubServices {
  api: ApiClient;
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService;
}

/**
 * Builds one ApiClient and hands that same instance to the three services.
 */
function makeServices(): HubServices {
  const api = new ApiClient();
  return {
    api,
    taskService: new TaskService(api),
    convoService: new ConversationService(api),
    reviewService: new ReviewService(api),
  };
}

export function RequestsHubScreen({ directOnly }: { directOnly: boolean }) {
  const page = usePage();
  // The function is passed uncalled: React runs it to set up the state and keeps the result,
  // whereas makeServices() here would build a new client on each render.
  const [services] = useState(makeServices);
  // True until the effect below has read the mode. Meanwhile the tabs are disabled and the panel
  // shows the loading view, so no mission list mounts for a mode that may change at once.
  const [loadingMode, setLoadingMode] = useState(true);
  // "tamsor" is a provisional value: the top bar and tabs draw with it until the loaded mode
  // replaces it.
  const [mode, setModeState] = useState<RequestsHubMode>("tamsor");

  // Runs after the first render. Both updates land in one redraw, so the first list to mount is
  // already that of the loaded mode.
  useEffect(() => {
    // The direct-requests-only form reads (and, when missing, stores) the mode as well.
    setModeState(_loadMode());
    setLoadingMode(false);
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // if directOnly changes.
  if (directOnly) return <DirectRequestsScreen />;

  const choose = (next: RequestsHubMode) => {
    // Ignores a choice while the mode is still provisional, matching the disabled state of the
    // tabs.
    if (loadingMode) return;
    // _setMode gets the current and the wanted mode, and its answer decides: on false the hub
    // stays on the mode it shows.
    if (_setMode(mode, next)) setModeState(next);
  };
  const look = LOOKS[mode];

  return (
    <div
      dir="rtl"
      onPointerDown={(e) => {
        // Pressing outside the focused element takes the focus from it. contains() is also true
        // for the element itself, so a press inside a focused field keeps its focus. With nothing
        // focused the active element is usually the body, which is left alone.
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body && !active.contains(e.target as Node)) {
          active.blur();
        }
      }}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ZorvelaColors.background,
        overflow: "hidden",
      }}
    >
      <ZorvelaGradientBackground />
      <_SimpleTopBar look={look} onBack={() => page.pop()} />
      <_ModeSwitchBar mode={mode} disabled={loadingMode} onSelect={choose} />
      <main
        aria-label={look.title}
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          margin: `0 ${w(12)} ${h(12)}`,
          borderRadius: r(24),
          background: ZorvelaColors.white,
          overflow: "hidden",
          boxShadow: "0 8px 24px rgba(36, 17, 47, 0.08)",
        }}
      >
        {loadingMode ? (
          <ZorvelaLoadingView message="در حال آماده‌سازی مزایده..." />
        ) : (
          <CrossFade contentKey={look.contentKey}>{_buildCurrentModeContent(mode, services)}</CrossFade>
        )}
      </main>
    </div>
  );
}

/**
 * The mission list of the current mode, over the hub's own services: the worker's open missions
 * (task and conversation services) or the client's own (with the review service as well).
 */
function _buildCurrentModeContent(mode: RequestsHubMode, services: HubServices): ReactNode {
  // These come from the hub's state, so a list opened after a switch works with the same instances
  // as the one before it.
  const { taskService, convoService, reviewService } = services;
  // Only the panel waits for a list's chunk, never the page around it.
  return (
    <Suspense fallback={<ZorvelaLoadingView message="در حال آماده‌سازی مزایده..." />}>
      {mode === "zorvela"
        ? destinationPage("workerMissions", { taskService, convoService })
        : destinationPage("clientMissions", { taskService, convoService, reviewService })}
    </Suspense>
  );
}

/** The old content fades out (in cubically) while the new one, built afresh, fades in (out cubically). */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  // The key and content of the last committed render. While a render with a new key is under way,
  // it still holds the content being replaced.
  const lastDrawn = useRef({ key: contentKey, node: children });
  // The key seen by the previous render; a difference from contentKey is what marks a switch.
  const [shownKey, setShownKey] = useState(contentKey);
  // The replaced content for as long as it fades; null when no fade runs, as on the first mount,
  // which therefore appears without one.
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);

  // Going from "tamsor-create-auction" to "zorvela-find-missions", this pass finds the keys
  // unequal and sets both states. React then renders again at once, finds them equal and skips the
  // block, so there is no loop.
  if (shownKey !== contentKey) {
    // Set while drawing, so the old content never vanishes for a frame.
    setShownKey(contentKey);
    // Still the old pair, since the effect that overwrites the ref runs after the commit.
    setLeaving(lastDrawn.current);
  }
  // Has no dependency list on purpose of freshness: it runs after each commit, so a later fade
  // starts from the content as last drawn.
  useEffect(() => {
    lastDrawn.current = { key: contentKey, node: children };
  });

  // A layout effect runs before the browser paints, so the new layer is not seen at full opacity
  // before its fade starts. Depending on leaving alone keeps other redraws from restarting the
  // animation.
  useLayoutEffect(() => {
    if (leaving === null) return;
    // fill "both" holds the last keyframe, so the old layer stays at opacity 0 if its removal
    // comes slightly later than the animation's end.
    const ease = { duration: FADE_MS, fill: "both" as const };
    // Where the browser has no element.animate the optional call does nothing: the new content
    // shows at once and the timer below still clears the old.
    incoming.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      ...ease,
      easing: "cubic-bezier(0.215, 0.61, 0.355, 1)",
    });
    outgoing.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], {
      ...ease,
      easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
    });
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    // A second switch within the 260 ms cancels the first timer, which would otherwise cut the new
    // fade short. Unmounting cancels it as well.
    return () => clearTimeout(timer);
  }, [leaving]);

  // Both layers fill the positioned panel around them, so they overlap during the fade instead of
  // sharing its height.
  const layer = { position: "absolute", inset: 0 } as const;
  // The leaving layer keeps the key it had as current content, so React carries its mounted tree
  // over, state included, rather than building it again. It comes first, beneath the new layer,
  // and takes neither touches nor focus.
  return (
    <>
      {leaving !== null ? (
        <div key={leaving.key} ref={outgoing} aria-hidden style={{ ...layer, pointerEvents: "none" }} inert>
          {leaving.node}
        </div>
      ) : null}
      <div key={contentKey} ref={incoming} style={layer}>
        {children}
      </div>
    </>
  );
}

/**
 * Draws the header wholly from the look it is given. A long title is cut with an ellipsis while
 * the role chip keeps its width, and the subtitle stops after two lines.
 */
function _SimpleTopBar({ look, onBack }: { look: ModeLook; onBack: () => void }) {
  return (
    <header
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `${h(14)} ${w(14)} ${h(10)}`,
      }}
    >
      {/* In right to left, back points to the right. */}
      <ZorvelaRoundIconButton label="بازگشت" size={44} icon={<ArrowForwardRounded />} onClick={onBack} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
          <h1
            style={{
              margin: 0,
              fontSize: sp(16.5),
              fontWeight: 900,
              color: DARK,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {look.title}
          </h1>
          <span
            style={{
              flex: "none",
              padding: `${h(2)} ${w(8)}`,
              borderRadius: 999,
              background: look.fill,
              color: ZorvelaColors.white,
              fontSize: sp(10.5),
              fontWeight: 800,
            }}
          >
            {look.role}
          </span>
        </div>
        <p
          style={{
            margin: `${h(3)} 0 0`,
            fontSize: sp(11.5),
            lineHeight: 1.6,
            color: "#4E3C5A",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {look.subtitle}
        </p>
      </div>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(46),
          height: w(46),
          borderRadius: r(16),
          background: ZorvelaColors.white,
          ...iconColor(look.accent),
          fontSize: sp(24),
        }}
      >
        {look.barIcon}
      </span>
    </header>
  );
}

/**
 * Holds no state: a tap goes up through onSelect, and the highlighted tab changes when the new
 * mode comes back down as a prop.
 */
function _ModeSwitchBar({
  mode,
  disabled,
  onSelect,
}: {
  mode: RequestsHubMode;
  disabled: boolean;
  onSelect: (mode: RequestsHubMode) => void;
}) {
  // In the page's right to left direction the first entry, "tamsor", stands on the right.
  return (
    <div
      style={{
        // Above the page's gradient layer, as every positioned part of the page.
        position: "relative",
        display: "flex",
        gap: w(8),
        margin: `0 ${w(12)} ${h(12)}`,
        padding: w(6),
        borderRadius: r(20),
        background: "rgba(255, 255, 255, 0.9)",
        boxShadow: "0 6px 18px rgba(36, 17, 47, 0.06)",
      }}
    >
      {(["tamsor", "zorvela"] as const).map((m) => (
        <_ModeTab
          key={m}
          look={LOOKS[m]}
          selected={m === mode}
          disabled={disabled}
          onTap={() => onSelect(m)}
        />
      ))}
    </div>
  );
}

/**
 * One half of the switch. Selected, it is filled and its text and icon turn white; otherwise it is
 * transparent with the icon in the accent colour. A tap on the selected tab is passed on too,
 * leaving the decision to the caller.
 */
function _ModeTab({
  look,
  selected,
  disabled,
  onTap,
}: {
  look: ModeLook;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        minHeight: 56,
        padding: `${h(8)} ${w(10)}`,
        border: "none",
        borderRadius: r(16),
        background: selected ? look.fill : "transparent",
        color: selected ? ZorvelaColors.white : DARK,
        fontFamily: "inherit",
        textAlign: "start",
        cursor: disabled ? "default" : "pointer",
        transition: "background 220ms, color 220ms",
      }}
    >
      <span
        aria-hidden
        style={{
          display: "flex",
          fontSize: sp(22),
          ...iconColor(selected ? ZorvelaColors.white : look.accent),
          transition: "color 220ms",
        }}
      >
        {look.tabIcon}
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ fontSize: sp(12.5), fontWeight: 900 }}>{look.title}</span>
        <span
          style={{
            fontSize: sp(10.5),
            fontWeight: 700,
            color: selected ? ZorvelaColors.white : MUTED,
            transition: "color 220ms",
          }}
        >
          {look.role}
        </span>
      </span>
    </button>
  );
}
