// The hub of the app: greeting, unread count, tiles, banners and slides that open every feature.
import {
  type CSSProperties,
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { localImages } from "../../platform/local_images";
import { appNavigator, useIsPageRevealed, usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { currentScale, h, subscribeScale, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { AuthService } from "../../services/auth_service";
import { ZorvelaPageIndicator } from "../../theme/widgets/zorvela_button";
import { ZorvelaGradientBackground } from "../../theme/widgets/zorvela_gradient_background";
import { ZorvelaSearchField } from "../../theme/widgets/zorvela_input";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import { VpnNoticeBanner } from "../../util/vpn_notice";
import { destinationPage, LazyLoginScreen } from "../routes";
import {
  _AdminShortcut,
  _BrandHeader,
  _HeroBanner,
  _HomeBottomNav,
  _HomeTopBar,
  _PopularHeader,
  _PopularList,
  _SectionHeader,
  _ServiceTile,
  _SoftDivider,
  _WhyZorvela,
  _WorkerCta,
  ChatFloatingButton,
  HomePictureView,
} from "./home_parts";
import { BANNER_ITEMS, INTRO_SLIDES } from "./home_pictures";
import {
  _introSlideDestination,
  _readProfileImageFromMap,
  bannerDestination,
  countUnread,
  DEFAULT_NAME,
  type HomeDestination,
  isAdminAnswer,
  nextBannerPage,
  pickDisplayName,
  pickUserId,
  sheetSize,
} from "./home_rules";
import {
  _filterHomeSearch,
  type _HomeSearchEntry,
  entryFieldText,
  TAMSOR_FALLBACK_ENTRY,
} from "./home_search";
import { _HomeLiveSearchPanel, HomeSearchResultsSheet } from "./home_search_parts";
import { DraggableSheet } from "./home_sheet";

const SERVICE_TILES: {
  icon: string;
  title: string;
  subtitle: string;
  accent: string;
  background: string;
  opens: HomeDestination;
}[] = [
  {
    icon: "assets/icons/search.svg",
    title: "تامسور",
    subtitle: "خدمات ویژه\nکسب‌وکارها",
    accent: "#3B82F6",
    background: "#E8F1FE",
    opens: "tamsor",
  },
  {
    icon: "assets/icons/fingerprint.svg",
    title: "زورولا",
    subtitle: "ثبت و انجام\nمأموریت‌ها",
    accent: "#660BA6",
    background: "#F0E7FB",
    opens: "zorvela",
  },
  {
    icon: "assets/icons/chat.svg",
    title: "مزایده",
    subtitle: "سفارش کارهای\nزمان‌بر",
    accent: "#F59E0B",
    background: "#FEF3DC",
    opens: "requestsHub",
  },
  {
    icon: "assets/icons/wedding.svg",
    title: "عروسی و تولد",
    subtitle: "خدمات ویژه\nمراسم‌ها",
    accent: "#EC4899",
    background: "#FDE8F1",
    opens: "eventPlanner",
  },
];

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

interface UserView {
  displayName: string | null;
  localPicture: Blob | null;
  profileImageUrl: string | null;
  isAdmin: boolean;
}

export function useHomeScreenState() {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const mounted = useRef(true);
  const [user, setUser] = useState<UserView>({
    displayName: null,
    localPicture: null,
    profileImageUrl: null,
    isAdmin: false,
  });
  const [loadingUser, setLoadingUser] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  const [homeSearch, setHomeSearch] = useState("");
  const [showLiveHomeSearch, setShowLiveHomeSearch] = useState(false);
  const [liveHomeSearchResults, setLiveHomeSearchResults] = useState<readonly _HomeSearchEntry[]>([]);
  const [searchFocused, setSearchFocused] = useState(false);
  // The review prompt and the mood check-in come with their own screens; their state waits here.
  const reviewPromptOpen = useRef(false);
  const searchInput = useRef<HTMLInputElement>(null);

  const _checkAdminAccess = useCallback(async (): Promise<boolean> => {
    try {
      return isAdminAnswer(await new AdminService(new ApiClient()).me());
    } catch {
      return false;
    }
  }, []);

  const _loadUserDataInner = useCallback(async () => {
    await AuthService.refreshCurrentProfile();
    const userMap = await AuthService.getUser();
    const workerMap = await AuthService.getWorker();
    const displayName = pickDisplayName(userMap, workerMap, {
      name: preferences.getString("name"),
      lastname: preferences.getString("lastname"),
      workerName: preferences.getString("workerName"),
    });
    const userId = pickUserId(preferences.getString("userId"), userMap);
    let localPicture: Blob | null = null;
    if (userId && userId.trim() !== "") {
      const key = preferences.getString(`profileImage_${userId}`)?.trim();
      if (key) localPicture = await localImages.read(key);
    }
    const prefImage = preferences.getString("profileImageUrl")?.trim() || null;
    const profileImageUrl =
      _readProfileImageFromMap(userMap) ?? _readProfileImageFromMap(workerMap) ?? prefImage;
    const isAdmin = await _checkAdminAccess();
    if (mounted.current) setUser({ displayName, localPicture, profileImageUrl, isAdmin });
  }, [_checkAdminAccess]);

  const _loadUserData = useCallback(async () => {
    if (mounted.current) setLoadingUser(true);
    try {
      await _loadUserDataInner();
    } catch {
      // A failed load keeps what was shown.
    }
    if (mounted.current) setLoadingUser(false);
  }, [_loadUserDataInner]);

  const _loadNotificationCount = useCallback(async () => {
    try {
      const count = countUnread(await new ApiClient().get("/api/notifications"));
      if (mounted.current) setUnreadCount(count);
    } catch {
      if (mounted.current) setUnreadCount(0);
    }
  }, []);

  const _maybeShowPendingDirectReview = useCallback(async () => {
    if (reviewPromptOpen.current || !mounted.current) return;
  }, []);

  const _dismissKeyboard = useCallback(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    searchInput.current?.blur();
    if (mounted.current) setShowLiveHomeSearch(false);
  }, []);

  const _pushPage = useCallback(
    async <T,>(destination: HomeDestination, query?: string): Promise<T | undefined> => {
      _dismissKeyboard();
      const result = await appNavigator.push<T>(destinationPage(destination, query), { name: destination });
      if (mounted.current) {
        _dismissKeyboard();
        await _loadUserData();
        await _loadNotificationCount();
      }
      return result;
    },
    [_dismissKeyboard, _loadUserData, _loadNotificationCount],
  );

  const _logout = useCallback(async () => {
    _dismissKeyboard();
    await AuthService.clearAuthStorage();
    if (mounted.current) {
      void appNavigator.pushAndRemoveUntil(<LazyLoginScreen />, () => false, {
        name: "login",
        transition: "fade",
      });
    }
  }, [_dismissKeyboard]);

  const _showSnack = useCallback((text: string, color?: string) => {
    overlays.showSnack(ZorvelaTheme.snackBar(text, { backgroundColor: color }));
  }, []);

  const isAdmin = user.isAdmin;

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
      await _pushPage(
        entry.destination,
        entry.destination === "tamsorSearch" ? entryFieldText(entry) : undefined,
      );
      if (entry.destination === "notifications" && mounted.current) await _loadNotificationCount();
    },
    [_dismissKeyboard, _pushPage, _loadNotificationCount],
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
          { fullHeight: true },
        )
        .then((picked) => {
          if (picked && mounted.current) void _openHomeSearchEntry(picked);
        });
    },
    [_dismissKeyboard, _openHomeSearchEntry],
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

  // Start: user data, unread count, the review check after the first frame, the 30 s refresh.
  // Drawn ahead under the splash, the screen starts once it is shown: its loads and their redraws
  // would otherwise take the time the splash leaves for drawing it, and no prompt may open over
  // the splash.
  const revealed = useIsPageRevealed();
  useEffect(() => {
    if (!revealed) return;
    mounted.current = true;
    void _loadUserData();
    void _loadNotificationCount();
    const first = requestAnimationFrame(() => {
      void _maybeShowPendingDirectReview();
      if (mounted.current) _dismissKeyboard();
    });
    const refresh = setInterval(async () => {
      await _loadNotificationCount();
      await _maybeShowPendingDirectReview();
    }, 30_000);
    // Coming back to the foreground reloads what may have changed meanwhile.
    const onVisible = () => {
      if (document.visibilityState !== "visible") return;
      void _loadUserData();
      void _loadNotificationCount();
      void _maybeShowPendingDirectReview();
      _dismissKeyboard();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(first);
      clearInterval(refresh);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [revealed, _loadUserData, _loadNotificationCount, _maybeShowPendingDirectReview, _dismissKeyboard]);

  return {
    page,
    user,
    loadingUser,
    unreadCount,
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
    mounted,
    _pushPage,
    _logout,
    _dismissKeyboard,
    _loadNotificationCount,
    _showSnack,
  };
}

/** Pages of a horizontal scroller that snaps, with the page shown reported back. */
function usePagedScroller(ref: RefObject<HTMLDivElement | null>, onPage: (page: number) => void) {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const first = el.firstElementChild as HTMLElement | null;
        const step = first
          ? first.offsetWidth + (Number.parseFloat(getComputedStyle(el).columnGap) || 0)
          : el.clientWidth;
        if (step > 0) onPage(Math.round(Math.abs(el.scrollLeft) / step));
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [ref, onPage]);
}

function scrollToPage(el: HTMLDivElement, page: number, animate: boolean) {
  // Right to left: the first page is at offset 0 and the next ones at negative offsets.
  el.scrollTo({ left: -page * el.clientWidth, behavior: animate ? "smooth" : "instant" });
}

function BannerCarousel({
  onOpen,
  screenHeight,
}: {
  onOpen: (d: HomeDestination) => void;
  screenHeight: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [bannerPage, setBannerPage] = useState(0);
  const pageRef = useRef(0);
  const onPage = useCallback((p: number) => {
    pageRef.current = p;
    setBannerPage(p);
  }, []);
  usePagedScroller(ref, onPage);
  const screen = usePage();
  const screenRef = useRef(screen);
  screenRef.current = screen;

  // Every 4 s the next banner slides in, after the last one the first. Under another page the
  // banner moves without its slide: nobody sees it, and the slide would cost that page frames.
  useEffect(() => {
    const timer = setInterval(() => {
      const el = ref.current;
      if (!el?.isConnected) return;
      scrollToPage(el, nextBannerPage(pageRef.current, BANNER_ITEMS.length), screenRef.current.isTop());
    }, 4000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div style={{ marginTop: h(18) }}>
      <div
        ref={ref}
        className="zv-hscroll"
        data-testid="banner-carousel"
        style={{
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          height: screenHeight * 0.25,
          scrollbarWidth: "none",
        }}
      >
        {BANNER_ITEMS.map((item) => {
          const dest = bannerDestination(item.image);
          return (
            <button
              key={item.image}
              type="button"
              onClick={() => dest && onOpen(dest)}
              style={{
                all: "unset",
                flex: "0 0 100%",
                scrollSnapAlign: "center",
                cursor: dest ? "pointer" : "default",
              }}
            >
              <HomePictureView id={item.image} style={{ height: "100%" }} />
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: h(10) }}>
        <ZorvelaPageIndicator count={BANNER_ITEMS.length} currentIndex={bannerPage} />
      </div>
    </div>
  );
}

function IntroSlides({ onOpen }: { onOpen: (d: HomeDestination) => void }) {
  return (
    <div
      className="zv-hscroll"
      style={{
        display: "flex",
        gap: w(12),
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        height: h(420),
        scrollbarWidth: "none",
        padding: `0 10%`,
        margin: `0 ${w(-16)}`,
      }}
    >
      {INTRO_SLIDES.map((path) => {
        const dest = _introSlideDestination(path);
        return (
          <button
            key={path}
            type="button"
            disabled={!dest}
            onClick={() => dest && onOpen(dest)}
            style={{
              all: "unset",
              flex: "0 0 80%",
              scrollSnapAlign: "center",
              cursor: dest ? "pointer" : "default",
            }}
          >
            <HomePictureView id={path} captionPlace="bottom" style={{ height: "100%" }} />
          </button>
        );
      })}
    </div>
  );
}

/** The sheet's content, which typing in the search leaves as it is. */
function HomeSheetBody({
  isAdmin,
  screenHeight,
  open,
}: {
  isAdmin: boolean;
  screenHeight: number;
  open: (d: HomeDestination) => void;
}) {
  const below = useLaterMount();
  return (
    <div style={{ padding: `${h(14)} ${w(16)}` }}>
      <_HeroBanner onTap={() => open("requestsHub")} />
      <_SectionHeader title="خدمات اصلی" subtitle="سریع‌ترین راه برای شروع کار" />
      <div style={{ display: "flex", gap: w(8), alignItems: "stretch" }}>
        {SERVICE_TILES.map((t) => (
          <_ServiceTile key={t.title} {...t} onTap={() => open(t.opens)} />
        ))}
      </div>
      {isAdmin ? <_AdminShortcut onTap={() => open("adminDashboard")} /> : null}
      <_WhyZorvela />
      {below ? <_HomeSheetBelow screenHeight={screenHeight} open={open} /> : null}
      <div style={{ height: h(90) }} />
    </div>
  );
}

/**
 * True from the frame after the first commit: what lies below the first screenful is drawn then,
 * in a transition (in slices, yielding to input and animation), so the screen shows sooner.
 */
function useLaterMount(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}

/** The part of the sheet under the first screenful. */
function _HomeSheetBelow({
  screenHeight,
  open,
}: {
  screenHeight: number;
  open: (d: HomeDestination) => void;
}) {
  return (
    <>
      <_PopularHeader onTap={() => open("requestsHub")} />
      <_PopularList onTap={() => open("requestsHub")} />
      <_WorkerCta onTap={() => open("zorvela")} />
      <BannerCarousel onOpen={open} screenHeight={screenHeight} />
      <_SectionHeader title="پیشنهاد ویژه" subtitle="ابزارهای هوشمند زورولا" />
      <button
        type="button"
        onClick={() => open("matching")}
        style={{ all: "unset", display: "block", width: "100%", cursor: "pointer" }}
      >
        <HomePictureView id="assets/homescreen/matching_navigator.webp" style={{ height: h(140) }} />
      </button>
      <_SectionHeader title="معرفی امکانات" subtitle="نگاهی سریع به بخش‌های اپ" />
      <IntroSlides onOpen={open} />
    </>
  );
}

// Each keystroke in the search redraws the screen: what does not depend on the text is kept.
const SheetBody = memo(HomeSheetBody);
const TopBar = memo(_HomeTopBar);
const BottomNav = memo(_HomeBottomNav);
const BrandHeader = memo(_BrandHeader);
const VpnNotice = memo(VpnNoticeBanner);
const ChatButton = memo(ChatFloatingButton);
const CHAT_BUTTON_PLACE = { right: w(20), bottom: h(16) } as CSSProperties;

async function openChat() {
  (document.activeElement as HTMLElement | null)?.blur?.();
  await appNavigator.push(destinationPage("chat"), { name: "chat" });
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

  const { _pushPage, _logout, _loadNotificationCount, mounted } = s;
  const open = useCallback((d: HomeDestination) => void _pushPage(d), [_pushPage]);
  const onBell = useCallback(async () => {
    await _pushPage("notifications");
    if (mounted.current) await _loadNotificationCount();
  }, [_pushPage, _loadNotificationCount, mounted]);
  const onSignOut = useCallback(() => void _logout(), [_logout]);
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
          <div style={{ height: h(14) }} />
        </div>
        <DraggableSheet minSize={minSize} bodyHeight={bodyHeight}>
          <SheetBody isAdmin={s.user.isAdmin} screenHeight={scale.height} open={open} />
        </DraggableSheet>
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
