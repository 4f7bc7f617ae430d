// The user panel is not built yet: its page stands in with the entries that already have their
// destinations: the direct requests in both directions, the account profile, the worker profile's
// editing page and the account deletion.
import EditRounded from "@mui/icons-material/EditRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, Suspense, useCallback, useEffect, useState } from "react";
import type { JsonMap } from "../../models/json_read";
import { appNavigator, usePage } from "../../platform/navigator";
import { preferences } from "../../platform/preferences";
import { preloadable } from "../../platform/preloadable";
import { h, r, sp, w } from "../../platform/screen_scale";
import { AuthService } from "../../services/auth_service";
import { useLocalFileImage } from "../../theme/widgets/local_file_image";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { safeImageSrc } from "../../util/image_source";
import {
  _displayNameOf,
  _initialOf,
  _readImageFromMap,
  _userIdOf,
  profileImageKey,
} from "../account/account_profile_model";
import { DeleteAccountTexts } from "../home/delete_account_model";
import { LazyRequestsHub } from "../routes";
import { TemporaryPage } from "../temporary_page";

// The pages it opens and the deletion's dialogs load with their own chunks, so the page shows at once.
const LazyAccountProfile = preloadable(() =>
  import("../account/account_profile_screen").then((m) => m.AccountProfileScreen),
);
const LazyEditProfilePage = preloadable(() =>
  import("../zorvela/edit_profile_page").then((m) => m.EditProfilePage),
);
/**
 * Drawn inside the panel rather than pushed like the two pages above, hence its own Suspense
 * boundary with a null fallback: the other entries stay on screen while this chunk loads.
 */
const LazyDeleteAccountButton = preloadable(() =>
  import("../home/delete_account_action").then((m) => m.DeleteAccountButton),
);

const PROFILE = "پروفایل کاربری";

/**
 * The scale calls run once, at module load. Users spread this object first so their own keys win:
 * the header's h(10)/w(12) padding replaces h(12)/w(16).
 */
const entryStyle = {
  width: "100%",
  minHeight: 48,
  justifyContent: "flex-start",
  padding: `${h(12)} ${w(16)}`,
  borderRadius: r(16),
  background: ZorvelaColors.white,
  border: `1px solid ${ZorvelaColors.divider}`,
  color: ZorvelaColors.text,
  fontFamily: "inherit",
  fontSize: sp(15),
  fontWeight: 700,
} as const;

/**
 * The version counter drives the refresh: open raises it when a pushed page closes, the effect
 * then reads the user again, and the header section, keyed by it, is mounted afresh. The direct
 * requests entry goes through appNavigator instead, so closing that page leaves the counter alone.
 */
export function UserPanelPlaceholder({ title }: { title: string }) {
  const page = usePage();
  // Null until the first read answers; meanwhile the header leaves the name blank instead of
  // showing what _displayNameOf makes of a missing user.
  const [user, setUser] = useState<JsonMap | null>(null);
  const [version, setVersion] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return from a pushed page reads the user again
  useEffect(() => {
    // Each effect run has its own flag. When version goes from 0 to 1, the cleanup turns off run
    // 0's flag, so a slow first answer cannot overwrite the newer one; unmounting silences the
    // last run the same way.
    let alive = true;
    void AuthService.getUser().then((u) => {
      if (alive) setUser(u);
    });
    return () => {
      alive = false;
    };
  }, [version]);

  // What a pushed page changed shows once it closes.
  const open = useCallback(
    async (element: ReactNode, name: string) => {
      await page.navigator.push(element, { name });
      // The updater form adds to the current value, so the callback needs no version dependency
      // and keeps its identity while page.navigator stays the same.
      setVersion((v) => v + 1);
    },
    [page.navigator],
  );

  const id = _userIdOf(user);
  // An id of blanks only is treated like a missing one, so no picture is looked up under a key
  // that belongs to no user. The lookup runs on every render, which is how a path stored by the
  // profile page is found after version changes.
  const localPath = id !== null && id.trim() !== "" ? preferences.getString(profileImageKey(id)) : null;
  // Each kept picture has a key of its own, so a new one is read when the profile closes.
  const localSrc = useLocalFileImage(localPath);
  // The picture kept on the device wins over the one named in the user's data; with neither, the
  // avatar falls back to the initial.
  const picture = localSrc ?? safeImageSrc(_readImageFromMap(user));
  const name = _displayNameOf(user);
  const openProfile = () => void open(<LazyAccountProfile />, "accountProfile");

  return (
    <TemporaryPage title={title}>
      <div style={{ padding: `${h(8)} ${w(16)}`, display: "flex", flexDirection: "column", gap: h(12) }}>
        <section
          key={version}
          style={{
            ...entryStyle,
            display: "flex",
            alignItems: "center",
            gap: w(12),
            padding: `${h(10)} ${w(12)}`,
          }}
        >
          <ButtonBase
            aria-label={PROFILE}
            onClick={openProfile}
            style={{
              width: 56,
              height: 56,
              flex: "none",
              borderRadius: "50%",
              overflow: "hidden",
              background: ZorvelaColors.primary,
              color: ZorvelaColors.white,
              fontSize: sp(22),
              fontWeight: 900,
            }}
          >
            {picture !== null ? (
              <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            ) : (
              _initialOf(user === null ? "" : name)
            )}
          </ButtonBase>
          <div style={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{user === null ? "" : name}</div>
          <IconButton aria-label={PROFILE} onClick={openProfile} style={{ color: ZorvelaColors.primary }}>
            <EditRounded />
          </IconButton>
        </section>
        <ButtonBase
          onClick={() => void appNavigator.push(<LazyRequestsHub directOnly />, { name: "directRequests" })}
          style={entryStyle}
        >
          درخواست مستقیم
        </ButtonBase>
        <ButtonBase onClick={() => void open(<LazyEditProfilePage />, "editProfile")} style={entryStyle}>
          ویرایش
        </ButtonBase>
        <div style={{ ...entryStyle, padding: `${h(8)} ${w(8)}` }}>
          <Suspense fallback={null}>
            <LazyDeleteAccountButton
              note={DeleteAccountTexts.panelNote}
              noteColor={ZorvelaColors.muted}
              tone="light"
            />
          </Suspense>
        </div>
      </div>
    </TemporaryPage>
  );
}
