// The small boxes of the sign-in form: the terms tick box, the consent line, the notice on the
// phone step and the test-mode code.
import BuildCircleRounded from "@mui/icons-material/BuildCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { styled } from "@mui/material/styles";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { h, r, sp, w } from "../../../platform/screen_scale";
import { type IsShown, LegalLinks } from "../../../theme/legal_links";
import { faDigits } from "../../../util/persian_digits";

/**
 * A plum veil under the texts that stand on the sky: the day sky's lower half is too light for
 * white text, and through the veil the sky still shows while the text reads at 4.5:1 or more.
 */
export const SKY_VEIL = "rgba(74, 8, 66, 0.4)";
/** The veil under the amber test-mode box, whose tint lightens what is behind it. */
const DEEP_SKY_VEIL = "rgba(74, 8, 66, 0.55)";

function LegalLink({
  href,
  weight,
  onOpen,
  children,
}: {
  href: string;
  weight: number;
  onOpen: () => void;
  children: ReactNode;
}) {
  const open = (e: MouseEvent<HTMLAnchorElement>) => {
    // The page opens through the launcher, which reports a tab that did not open.
    e.preventDefault();
    e.stopPropagation();
    onOpen();
  };
  return (
    <a
      href={href}
      onClick={open}
      style={{
        // As tall as a finger's least target; its line is about as tall already.
        display: "inline-block",
        minHeight: 24,
        color: "#FFFFFF",
        fontWeight: weight,
        textDecorationLine: "underline",
        textDecorationColor: "rgba(255, 255, 255, 0.7)",
        cursor: "pointer",
      }}
    >
      {children}
    </a>
  );
}

const TERMS_CHECKBOX_LABEL = "قوانین و شرایط استفاده و سیاست حریم خصوصی زورولا را می‌پذیرم";

// The real check box covers the whole tap area, unseen, so taps and the keyboard reach it; the
// drawn box beside it shows its state.
const BoxInput = styled("input")({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  margin: 0,
  opacity: 0,
  // Above the drawn box, so a tap anywhere on it reaches the check box.
  zIndex: 1,
  cursor: "pointer",
  "&:focus-visible + span": { outline: "2px solid #FFFFFF", outlineOffset: 2 },
});

export interface TermsCheckboxProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  isShown: IsShown;
}

export function _TermsCheckbox({ checked, onChange, isShown }: TermsCheckboxProps) {
  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        alignItems: "flex-start",
        padding: `${h(4)} ${w(8)}`,
        borderRadius: r(10),
        background: SKY_VEIL,
      }}
    >
      <span
        style={{
          position: "relative",
          display: "block",
          flexShrink: 0,
          // The box sits 4 from the physical left and 3 from the top of its tap area.
          paddingLeft: w(4),
          paddingTop: h(3),
          // The design units shrink on small screens; a tap target never goes below 24 x 24.
          minWidth: 24,
          minHeight: 24,
          boxSizing: "border-box",
        }}
      >
        <BoxInput
          type="checkbox"
          checked={checked}
          onChange={() => onChange(!checked)}
          aria-label={TERMS_CHECKBOX_LABEL}
        />
        <span
          aria-hidden
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: w(21),
            height: w(21),
            borderRadius: r(6),
            border: "1.6px solid #FFFFFF",
            background: checked ? "#FFFFFF" : "transparent",
            transition: "background-color 160ms ease",
          }}
        >
          <CheckRounded
            style={{
              fontSize: sp(15),
              color: "#8C2480",
              opacity: checked ? 1 : 0,
              transition: "opacity 160ms ease",
            }}
          />
        </span>
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: w(9),
          fontSize: sp(13),
          lineHeight: 1.9,
          color: "rgba(255, 255, 255, 0.9)",
        }}
      >
        با ثبت‌نام،{" "}
        <LegalLink href={LegalLinks.termsUrl} weight={800} onOpen={() => void LegalLinks.openTerms(isShown)}>
          قوانین و شرایط استفاده
        </LegalLink>{" "}
        و{" "}
        <LegalLink
          href={LegalLinks.privacyUrl}
          weight={800}
          onOpen={() => void LegalLinks.openPrivacy(isShown)}
        >
          سیاست حریم خصوصی
        </LegalLink>{" "}
        زورولا را می‌پذیرم.
      </span>
    </div>
  );
}

export function _LegalNote({ isShown }: { isShown: IsShown }) {
  return (
    <p
      dir="rtl"
      style={{
        margin: 0,
        padding: `${h(2)} ${w(10)}`,
        borderRadius: r(10),
        background: SKY_VEIL,
        fontSize: sp(12.5),
        lineHeight: 1.9,
        color: "rgba(255, 255, 255, 0.92)",
      }}
    >
      با ادامه،{" "}
      <LegalLink href={LegalLinks.termsUrl} weight={700} onOpen={() => void LegalLinks.openTerms(isShown)}>
        قوانین
      </LegalLink>{" "}
      و{" "}
      <LegalLink
        href={LegalLinks.privacyUrl}
        weight={700}
        onOpen={() => void LegalLinks.openPrivacy(isShown)}
      >
        حریم خصوصی
      </LegalLink>{" "}
      زورولا را می‌پذیرید.
    </p>
  );
}

const noticeBox: CSSProperties = {
  display: "flex",
  width: "100%",
  padding: `${h(12)} ${w(14)}`,
  borderRadius: r(12),
};

export function _ReviewAccountBox() {
  return (
    <div
      dir="rtl"
      style={{
        ...noticeBox,
        alignItems: "flex-start",
        // The glass of the design over the veil, which the light sky needs under white text.
        background: `linear-gradient(rgba(255, 255, 255, 0.12), rgba(255, 255, 255, 0.12)), ${SKY_VEIL}`,
        border: "1px solid rgba(255, 255, 255, 0.35)",
      }}
    >
      <InfoOutlined aria-hidden style={{ flexShrink: 0, fontSize: sp(20), color: "#FFFFFF" }} />
      <p
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          marginInlineStart: w(10),
          fontSize: sp(12),
          fontWeight: 700,
          lineHeight: 1.8,
          color: "#FFFFFF",
        }}
      >
        در حال حاضر برای تست نسخهٔ فعلی، شمارهٔ خود را وارد کنید؛ کد ورود در همین صفحه نمایش داده می‌شود.
      </p>
    </div>
  );
}

export function _DevCodeBox({ code }: { code: string }) {
  return (
    <div
      dir="rtl"
      style={{
        ...noticeBox,
        alignItems: "center",
        background: `linear-gradient(rgba(255, 179, 0, 0.18), rgba(255, 179, 0, 0.18)), ${DEEP_SKY_VEIL}`,
        border: "1px solid rgba(255, 179, 0, 0.65)",
      }}
    >
      <BuildCircleRounded aria-hidden style={{ flexShrink: 0, fontSize: sp(20), color: "#FFD54F" }} />
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: w(10), color: "#FFFFFF" }}>
        <div style={{ fontSize: sp(12), fontWeight: 700 }}>حالت تست — سرویس پیامک هنوز فعال نیست</div>
        <div style={{ marginTop: h(4), fontSize: sp(16), fontWeight: 900, letterSpacing: w(3) }}>
          کد: <bdi>{faDigits(code)}</bdi>
        </div>
      </div>
    </div>
  );
}
