// The hub of the app: greeting, unread count, tiles, banners and slides that open every feature.
// The state and its rules live in HomeModel; this file holds the layout and the search field.
import { type CSSProperties, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { localImages } from "../../platform/local_images";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { currentScale, h, subscribeScale, w } from "../../platform/screen_scale";
import { useScreenModel, useStore } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { AuthService } from "../../services/auth_service";
import { NotificationService } from "../../services/notification_service";
import { RequestService } from "../../services/request_service";
import { readableSnackColor } from "../../theme/snack_colors";
import { VpnNoticeBanner } from "../../theme/widgets/vpn_notice_banner";
import { ZorvelaGradientBackground } from "../../theme/widgets/zorvela_gradient_background";
import { ZorvelaSearchField } from "../../theme/widgets/zorvela_input";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import {
  type HomeDestination,
  openDestination,
  prefetchAdminConsole,
  pushDestination,
} from "../destinations";
import { _HomeBottomNav, ChatFloatingButton } from "./home_bottom_nav";
import { type HomeData, type HomeHost, HomeModel } from "./home_model";
import { DEFAULT_NAME, sheetSize } from "./home_rules";
import {
  _filterHomeSearch,
  type _HomeSearchEntry,
  entryFieldText,
  TAMSOR_FALLBACK_ENTRY,
} from "./home_search";
import { _HomeLiveSearchPanel, HomeSearchResultsSheet } from "./home_search_parts";
import { HomeSheet } from "./home_sheet";
import { SheetBody } from "./home_sheet_body";
import { _BrandHeader, _HomeTopBar, _SoftDivider } from "./home_top_bar";
import { MoodCheckIn } from "./mood_bar";

/** An object URL for a Blob, revoked when it changes or the screen goes. */
function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/** The session, the device and the server as the home screen reads them. */
const homeData: HomeData = {
  refreshCurrentProfile: () => AuthService.refreshCurrentProfile(),
  getUser: () => AuthService.getUser(),
  getWorker: () => AuthService.getWorker(),
  preference: (key) => preferences.getString(key),
  readLocalImage: (key) => localImages.read(key),
  isAdministrator: () => new AdminService(new ApiClient()).isAdministrator(),
  unreadCount: () => new NotificationService().unreadCount(),
  clearAuthStorage: () => AuthService.clearAuthStorage(),
  myDirectRequests: () => new RequestService(new ApiClient()).fetchMyRequests(),
  reviewFlag: (key) => {
    const flag = preferences.getBool(key);
    // Something else than a flag under the key ends the prompt's run.
    if (flag === null && preferences.containsKey(key)) throw new Error(`not a flag: ${key}`);
    return flag === true;
  },
  setReviewFlag: (key) => preferences.setBool(key, true),
};

/** The screen's hold on its model, plus the search field's own state. */
export function useHomeScreenState() {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const [homeSearch, setHomeSearch] = useState("");
  const [showLiveHomeSearch, setShowLiveHomeSearch] = useState(false);
  const [liveHomeSearchResults, setLiveHomeSearchResults] = useState<readonly _HomeSearchEntry[]>([]);
  const [searchFocused, setSearchFocused] = useState(false);
  const searchInput = useRef<HTMLInputElement>(null);

  const model = useScreenModel(() => {
    let made: HomeModel | null = null;
    const host: HomeHost = {
      dismissKeyboard: () => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        searchInput.current?.blur();
        if (made?.isShown) setShowLiveHomeSearch(false);
      },
      push: (destination, query) => pushDestination(destination, { query }, { name: destination }),
      goToSignIn: () => void openDestination("signIn", { name: "login", transition: "fade" }),
      // Loaded on first use: most visits to the home screen never show it.
      showDirectReviewSheet: async (request, requestId, onAccepted) => {
        const { showDirectReviewSheet } = await import("../requests/direct_review_sheet");
        return showDirectReviewSheet({ variant: "home", request, requestId, onAccepted });
      },
      showSnack: (text, color) => {
        overlays.showSnack(ZorvelaTheme.snackBar(text, { backgroundColor: readableSnackColor(color) }));
      },
    };
    made = new HomeModel(homeData, host);
    return made;
  });
  const snapshot = useStore(model);

  // Drawn ahead under the splash, the screen starts once it is shown: its loads and their redraws
  // would otherwise take the time the splash leaves for drawing it, and no prompt may open over
  // the splash. It listens without re-rendering, so the reveal redraws nothing of the home.
  const { navigator, id: pageId } = page;
  useEffect(() => {
    if (!navigator.isWaiting(pageId)) {
      model.start();
      return () => model.close();
    }
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = navigator.subscribe(() => {
      // A page drawn ahead and then dropped never joins the stack, and never starts.
      if (frame !== 0 || navigator.isWaiting(pageId) || !navigator.routes.some((r) => r.id === pageId))
        return;
      // After the frame that reveals it: that frame has only the fade to paint.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => model.start(), 0);
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      model.close();
    };
  }, [navigator, pageId, model]);

  const _dismissKeyboard = useCallback(() => model._dismissKeyboard(), [model]);

  const _showSnack = useCallback((text: string, color?: string) => {
    overlays.showSnack(ZorvelaTheme.snackBar(text, { backgroundColor: color }));
  }, []);

  const isAdmin = snapshot.isAdmin;
  useEffect(() => {
    if (isAdmin) prefetchAdminConsole();
  }, [isAdmin]);

  // The live results follow every change of the text and the focus while the screen is shown.
  useEffect(() => {
    if (!pageRef.current.isTop()) return;
    const text = homeSearch.trim();
    if (text !== "" && searchFocused) {
      setShowLiveHomeSearch(true);
      setLiveHomeSearchResults(_filterHomeSearch(text, isAdmin).slice(0, 6));
    } else {
      setShowLiveHomeSearch(false);
      setLiveHomeSearchResults([]);
    }
  }, [homeSearch, searchFocused, isAdmin]);

  const _openHomeSearchEntry = useCallback(
    async (entry: _HomeSearchEntry) => {
      setShowLiveHomeSearch(false);
      _dismissKeyboard();
      setHomeSearch(entryFieldText(entry));
      if (entry.destination === "notifications") {
        await model.openNotifications();
        return;
      }
      await model._pushPage(
        entry.destination,
        entry.destination === "tamsorSearch" ? entryFieldText(entry) : undefined,
      );
    },
    [_dismissKeyboard, model],
  );

  const _showHomeSearchSheet = useCallback(
    (query: string, results: readonly _HomeSearchEntry[]) => {
      _dismissKeyboard();
      void overlays
        .showSheet<_HomeSearchEntry>(
          (close) => (
            <HomeSearchResultsSheet
              query={query}
              results={results}
              onOpen={(e) => close(e)}
              onTamsor={() => close(TAMSOR_FALLBACK_ENTRY)}
            />
          ),
          { fullHeight: true, label: results.length > 0 ? "نتایج جستجو" : "نتیجه‌ای پیدا نشد" },
        )
        .then((picked) => {
          if (picked && model.isShown) void _openHomeSearchEntry(picked);
        });
    },
    [_dismissKeyboard, _openHomeSearchEntry, model],
  );

  const _handleHomeSearch = useCallback(
    (raw: string) => {
      const query = raw.trim();
      if (query === "") {
        _showSnack("برای جستجو یک کلمه بنویس");
        return;
      }
      setShowLiveHomeSearch(false);
      setLiveHomeSearchResults([]);
      const results = _filterHomeSearch(query, isAdmin);
      if (results.length === 1) void _openHomeSearchEntry(results[0]);
      else _showHomeSearchSheet(query, results);
    },
    [_showSnack, _openHomeSearchEntry, _showHomeSearchSheet, isAdmin],
  );

  return {
    page,
    model,
    user: snapshot,
    loadingUser: snapshot.loadingUser,
    unreadCount: snapshot.unreadCount,
    homeSearch,
    setHomeSearch,
    showLiveHomeSearch,
    setShowLiveHomeSearch,
    liveHomeSearchResults,
    setLiveHomeSearchResults,
    setSearchFocused,
    _handleHomeSearch,
    _openHomeSearchEntry,
    searchInput,
    _dismissKeyboard,
    _showSnack,
  };
}

const TopBar = memo(_HomeTopBar);
const BottomNav = memo(_HomeBottomNav);
const BrandHeader = memo(_BrandHeader);
const VpnNotice = memo(VpnNoticeBanner);
const ChatButton = memo(ChatFloatingButton);
const CHAT_BUTTON_PLACE = { right: w(20), bottom: h(16) } as CSSProperties;

/** The assistant button opens its page by itself: nothing reloads when it closes. */
async function openChat() {
  (document.activeElement as HTMLElement | null)?.blur?.();
  await pushDestination("chat", undefined, { name: "chat" });
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function HomeScreen() {
  const s = useHomeScreenState();
  const scale = useSyncedScale();
  const localPictureUrl = useObjectUrl(s.user.localPicture);
  const name = s.user.displayName ?? DEFAULT_NAME;

  const body = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [topHeight, setTopHeight] = useState<number | null>(null);

  // Measures the fixed top area after each layout; a change under 1px does not resize the sheet.
  useLayoutEffect(() => {
    const measure = () => {
      if (body.current) setBodyHeight(body.current.clientHeight);
      const t = top.current?.getBoundingClientRect().height;
      if (t !== undefined) setTopHeight((prev) => (prev !== null && Math.abs(prev - t) < 1 ? prev : t));
    };
    measure();
    const ro = new ResizeObserver(measure);
    if (body.current) ro.observe(body.current);
    if (top.current) ro.observe(top.current);
    return () => ro.disconnect();
  }, []);

  const { model } = s;
  const open = useCallback((d: HomeDestination) => void model._pushPage(d), [model]);
  const onBell = useCallback(() => void model.openNotifications(), [model]);
  const onSignOut = useCallback(() => void model._logout(), [model]);
  const onMissions = useCallback(() => open("requestsHub"), [open]);
  const onProfile = useCallback(() => open("userPanel"), [open]);
  const onMessages = useCallback(() => open("chat"), [open]);
  const panel = useRef<HTMLDivElement>(null);
  const tapInPanel = useRef(false);
  useEffect(() => {
    // Registered before the search field's own listener, so it knows where a tap went down first.
    const onDown = (e: PointerEvent) => {
      tapInPanel.current = panel.current?.contains(e.target as Node) ?? false;
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, []);
  const minSize = sheetSize(bodyHeight, topHeight, 0, scale.heightFactor);

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <div ref={body} style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <ZorvelaGradientBackground />
        <div
          ref={top}
          style={{
            position: "absolute",
            // Its own stacking level: under the sheet, except while the live results are open.
            zIndex: s.showLiveHomeSearch ? 3 : 0,
            top: 0,
            left: 0,
            right: 0,
            padding: `calc(${h(12)} + env(safe-area-inset-top)) ${w(16)} 0`,
          }}
        >
          <VpnNotice />
          <BrandHeader />
          <div style={{ height: h(10) }} />
          <_SoftDivider />
          <div style={{ height: h(12) }} />
          <TopBar
            loading={s.loadingUser}
            name={name}
            localPictureUrl={localPictureUrl}
            imageText={s.user.profileImageUrl}
            unreadCount={s.unreadCount}
            onBell={onBell}
            onSignOut={onSignOut}
          />
          <div style={{ height: h(14) }} />
          <div style={{ position: "relative", zIndex: 4 }}>
            <ZorvelaSearchField
              value={s.homeSearch}
              onChange={s.setHomeSearch}
              inputRef={s.searchInput}
              hint="جستجو در زورولا..."
              onFocusChange={s.setSearchFocused}
              onSubmitted={(text) => s._handleHomeSearch(text)}
              onClear={() => {
                s.setHomeSearch("");
                s.setShowLiveHomeSearch(false);
                s.setLiveHomeSearchResults([]);
                s._dismissKeyboard();
              }}
              onTapOutside={() => {
                // A tap on the live results is theirs to handle: it opens an entry or the sheet.
                if (!tapInPanel.current) s._dismissKeyboard();
              }}
            />
            <div
              ref={panel}
              style={{
                position: "absolute",
                top: `calc(100% + ${h(8)})`,
                left: 0,
                right: 0,
                opacity: s.showLiveHomeSearch ? 1 : 0,
                visibility: s.showLiveHomeSearch ? "visible" : "hidden",
                transition: "opacity 180ms ease, visibility 180ms",
              }}
            >
              <_HomeLiveSearchPanel
                query={s.homeSearch.trim()}
                results={s.liveHomeSearchResults}
                onOpen={(e) => void s._openHomeSearchEntry(e)}
                onAll={() => s._handleHomeSearch(s.homeSearch)}
              />
            </div>
          </div>
          <div style={{ height: h(12) }} />
          {/* After the search block, whose live results lie over it. */}
          <MoodCheckIn dismissKeyboard={s._dismissKeyboard} />
          <div style={{ height: h(14) }} />
        </div>
        <HomeSheet minSize={minSize} bodyHeight={bodyHeight}>
          <SheetBody isAdmin={s.user.isAdmin} screenHeight={scale.height} open={open} />
        </HomeSheet>
        <ChatButton style={CHAT_BUTTON_PLACE} onTap={openChat} />
      </div>
      <BottomNav onMissions={onMissions} onProfile={onProfile} onMessages={onMessages} />
    </div>
  );
}

function useSyncedScale() {
  const [scale, setScale] = useState(currentScale);
  useEffect(() => subscribeScale(() => setScale(currentScale())), []);
  return scale;
}
