// The worker profile form that registration and editing share: the picture, identity, activity
// with its further specialties, a skill picker per specialty and the save. Its logic is in
// `WorkerFormModel`; this file draws it on the dark purple page.
import AddAPhotoRounded from "@mui/icons-material/AddAPhotoRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import CategoryRounded from "@mui/icons-material/CategoryRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import ExploreRounded from "@mui/icons-material/ExploreRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
} from "react";
import { useBottomControls } from "../../platform/bottom_controls";
import { imagePicker } from "../../platform/image_picker";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { showImageSourceSheet } from "../../theme/widgets/image_source_sheet";
import { showZorvelaSnack } from "../../theme/widgets/zorvela_marketplace";
import { withAlpha } from "../../theme/zorvela_colors";
import { LocalImage } from "../../util/local_image";
import { ExtraSpecialtiesField } from "./further_trades_field";
import { SkillPicker } from "./skill_picker";
import {
  FIELD_LABELS,
  WorkerFormCommon,
  type WorkerFormHost,
  type WorkerFormMode,
  WorkerFormModel,
} from "./worker_form_model";
import { _allSpecialties, type FieldName } from "./worker_profile_io";

// Errors are drawn on the standard red made darker, so white text on it keeps 4.5:1.
const ERROR_SNACK = "#C62828";
const WHITE = "#FFFFFF";
const PICK_QUALITY = 68;
const PICK_MAX = 720;

type Icon = ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;

/** Enter in a one-line field goes on to the form's next typed field; on the last it drops the keyboard. */
function focusNextOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
  e.preventDefault();
  const input = e.currentTarget;
  const fields = [...(input.form?.querySelectorAll<HTMLElement>("input[type=text], textarea") ?? [])];
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

function blurKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The rows of a selection sheet; the chosen text, or null when dismissed. */
async function _showSelectionSheet(title: string, items: readonly string[]): Promise<string | null> {
  const chosen = await overlays.showSheet<string>(
    (close) => <_SelectionSheet title={title} items={items} onPick={close} />,
    {
      label: title,
      backgroundColor: "transparent",
    },
  );
  return chosen ?? null;
}

export interface WorkerFormProps {
  mode: WorkerFormMode;
  /** What follows a saved profile. */
  onSaved: () => void;
  onBack: () => void;
}

export function WorkerForm({ mode, onSaved, onBack }: WorkerFormProps) {
  const [model] = useState(() => {
    const host: WorkerFormHost = {
      mode,
      snack: (message, kind) =>
        showZorvelaSnack(message, { color: kind === "error" ? ERROR_SNACK : undefined }),
      select: _showSelectionSheet,
      pickSource: () => showImageSourceSheet(["gallery", "camera"]),
      pickImage: async (source) =>
        LocalImage.fromXFile(
          await imagePicker.pickImage({
            source,
            imageQuality: PICK_QUALITY,
            maxWidth: PICK_MAX,
            maxHeight: PICK_MAX,
          }),
        ),
      finish: onSaved,
      blur: blurKeyboard,
    };
    return new WorkerFormModel(host);
  });
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const snap = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  const texts = model.texts;
  const saveRef = useBottomControls<HTMLButtonElement>();

  if (snap.loading) {
    return (
      <div style={pageStyle}>
        <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال بارگذاری" style={{ color: WHITE }} />
        </div>
      </div>
    );
  }

  const specialties = _allSpecialties(snap);
  const picture = model._profileImageProvider();
  const field = (name: FieldName, icon: Icon | null, options: { numeric?: boolean; lines?: number } = {}) => (
    <_TextField
      label={FIELD_LABELS[name]}
      value={snap.fields[name]}
      onChange={(t) => model.setField(name, t)}
      icon={icon}
      error={snap.errors[name] ?? null}
      numeric={options.numeric}
      lines={options.lines}
    />
  );

  return (
    <div style={pageStyle} dir="rtl">
      <header
        style={{ display: "flex", alignItems: "center", gap: w(12), padding: `${h(14)} ${w(18)} ${h(8)}` }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 900, color: WHITE }}>{texts.title}</h1>
          <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(12), color: withAlpha(WHITE, 0.82) }}>
            {texts.subtitle}
          </p>
        </div>
        <_CircleIconButton label="بازگشت" onTap={onBack} />
      </header>
      <form
        noValidate
        // Only the save button saves; a keyboard's "Go" must never send the profile.
        onSubmit={(e) => e.preventDefault()}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(8)} ${w(18)} ${h(28)}` }}
      >
        <_Card>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <ButtonBase
              aria-label={texts.pictureButton}
              onClick={() => void model._pickImage()}
              style={{
                width: w(108),
                height: w(108),
                borderRadius: "50%",
                background: withAlpha(WHITE, 0.2),
                border: `2px solid ${withAlpha(WHITE, 0.65)}`,
                overflow: "hidden",
              }}
            >
              {picture !== null ? (
                <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
              ) : (
                <CameraAltRounded aria-hidden style={{ color: WHITE, fontSize: sp(36) }} />
              )}
            </ButtonBase>
            {texts.avatarHint !== null && (
              <p
                style={{
                  margin: `${h(10)} 0 0`,
                  fontSize: sp(12),
                  color: withAlpha(WHITE, 0.85),
                  textAlign: "center",
                }}
              >
                {texts.avatarHint}
              </p>
            )}
            <div style={{ display: "flex", gap: w(10), width: "100%", marginTop: h(12) }}>
              <_SmallButton
                label={texts.pictureButton}
                icon={AddAPhotoRounded}
                onTap={() => void model._pickImage()}
              />
              <_SmallButton
                label={WorkerFormCommon.removePicture}
                icon={DeleteOutlineRounded}
                onTap={() => model.removeImage()}
                danger
              />
            </div>
          </div>
        </_Card>

        <_Card>
          <_SectionTitle
            title={WorkerFormCommon.identityTitle}
            subtitle={texts.identitySubtitle}
            icon={ShieldRounded}
          />
          {field("name", PersonRounded)}
          {field("lastname", BadgeRounded)}
          {field("codeMeli", CreditCardRounded, { numeric: true })}
        </_Card>

        <_Card>
          <_SectionTitle
            title={WorkerFormCommon.activityTitle}
            subtitle={texts.activitySubtitle}
            icon={ExploreRounded}
          />
          <_ChoiceField
            label={FIELD_LABELS.activity}
            value={snap.fields.activity}
            icon={CategoryRounded}
            error={snap.errors.activity ?? null}
            onTap={() => void model.chooseActivity()}
          />
          <_ChoiceField
            label={FIELD_LABELS.specialty}
            value={snap.fields.specialty}
            icon={WorkspacePremiumRounded}
            error={snap.errors.specialty ?? null}
            onTap={() => void model.chooseSpecialty()}
          />
          <div style={{ marginBottom: h(12) }}>
            <ExtraSpecialtiesField
              mainSpecialty={snap.fields.specialty}
              selected={snap.extraSpecialties}
              isAdmin={snap.isAdmin}
              onChanged={(list) => model.setExtras(list)}
            />
          </div>
          {field("city", LocationCityRounded)}
          {field("region", PlaceRounded)}
          {field("about", null, { lines: 4 })}
        </_Card>

        {specialties.map((s) => (
          <SkillPicker
            key={`skills-${s}`}
            specialty={s}
            answers={snap.skills}
            onToggle={(key, option) => model.toggleSkill(key, option)}
            label={specialties.length >= 2 ? s : null}
          />
        ))}

        <ButtonBase
          ref={saveRef}
          type="button"
          onClick={() => void model.save()}
          disabled={snap.saving}
          aria-label={texts.saveButton}
          style={{
            width: "100%",
            height: h(54),
            borderRadius: r(18),
            background: WHITE,
            color: "#5E2BC7",
            fontSize: sp(16),
            fontWeight: 900,
          }}
        >
          {snap.saving ? (
            <CircularProgress aria-hidden size={22} thickness={5} style={{ color: "#5E2BC7" }} />
          ) : (
            texts.saveButton
          )}
        </ButtonBase>
      </form>
    </div>
  );
}

const pageStyle: CSSProperties = {
  height: "100%",
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "#13071F",
  backgroundImage: "linear-gradient(to bottom left, #180525, #5E2BC7, #B985FF)",
  color: WHITE,
};

function _Card({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: w(16),
        marginBottom: h(14),
        borderRadius: r(22),
        background: withAlpha(WHITE, 0.16),
        border: `1px solid ${withAlpha(WHITE, 0.24)}`,
        boxShadow: "0 12px 24px rgba(0, 0, 0, 0.1)",
      }}
    >
      {children}
    </section>
  );
}

function _SectionTitle({ title, subtitle, icon: IconC }: { title: string; subtitle: string; icon: Icon }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), marginBottom: h(14) }}>
      <span
        aria-hidden
        style={{
          width: w(42),
          height: w(42),
          flex: "none",
          borderRadius: r(14),
          background: withAlpha(WHITE, 0.18),
          display: "grid",
          placeItems: "center",
        }}
      >
        <IconC style={{ color: WHITE, fontSize: sp(22) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 900, color: WHITE }}>{title}</h2>
        <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(11), color: withAlpha(WHITE, 0.8) }}>{subtitle}</p>
      </div>
    </div>
  );
}

function _SmallButton({
  label,
  icon: IconC,
  onTap,
  danger = false,
}: {
  label: string;
  icon: Icon;
  onTap: () => void;
  danger?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        gap: w(6),
        padding: `${h(10)} ${w(8)}`,
        borderRadius: r(14),
        background: danger ? "transparent" : withAlpha(WHITE, 0.2),
        border: `1px solid ${withAlpha(WHITE, danger ? 0.55 : 0.15)}`,
        color: WHITE,
        fontSize: sp(12),
        fontWeight: 700,
      }}
    >
      <IconC aria-hidden style={{ fontSize: sp(18), color: WHITE }} />
      {label}
    </ButtonBase>
  );
}

function _CircleIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{ width: 44, height: 44, flex: "none", borderRadius: "50%", background: withAlpha(WHITE, 0.16) }}
    >
      <ArrowBackRounded aria-hidden style={{ color: WHITE }} />
    </ButtonBase>
  );
}

const boxStyle = (error: boolean, focused: boolean): CSSProperties => ({
  display: "flex",
  alignItems: "flex-start",
  gap: w(10),
  padding: `${h(8)} ${w(12)}`,
  borderRadius: r(16),
  background: withAlpha(WHITE, 0.14),
  border: `${focused ? 1.3 : 1}px solid ${error ? "#FFB4B4" : focused ? WHITE : withAlpha(WHITE, 0.2)}`,
  boxSizing: "border-box",
  width: "100%",
});

const labelStyle: CSSProperties = { display: "block", fontSize: sp(12), color: withAlpha(WHITE, 0.85) };
const errorStyle: CSSProperties = { margin: `${h(4)} ${w(12)} 0`, fontSize: sp(12), color: "#FFD5D5" };

function _TextField({
  label,
  value,
  onChange,
  icon: IconC,
  error,
  numeric = false,
  lines = 1,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: Icon | null;
  error: string | null;
  numeric?: boolean;
  lines?: number;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const id = useId();
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [focused, setFocused] = useState(false);
  const multi = lines > 1;
  const inputStyle: CSSProperties = {
    width: "100%",
    border: "none",
    outline: "none",
    background: "transparent",
    color: WHITE,
    fontSize: sp(15),
    fontWeight: 600,
    fontFamily: "inherit",
    padding: `${h(4)} 0`,
    resize: "none",
  };
  const common = {
    id,
    value,
    "aria-invalid": error !== null,
    "aria-describedby": error !== null ? `${id}-error` : undefined,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
  };
  return (
    <div style={{ marginBottom: h(12) }}>
      <div style={boxStyle(error !== null, focused)}>
        {IconC && !multi && (
          <IconC aria-hidden style={{ color: WHITE, fontSize: sp(22), marginTop: h(10) }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <label htmlFor={id} style={labelStyle}>
            {label}
          </label>
          {multi ? (
            <textarea {...common} rows={lines} />
          ) : (
            <input
              {...common}
              type="text"
              inputMode={numeric ? "numeric" : "text"}
              enterKeyHint="next"
              onKeyDown={focusNextOnEnter}
            />
          )}
        </div>
      </div>
      {error !== null && (
        <p id={`${id}-error`} style={errorStyle}>
          {error}
        </p>
      )}
    </div>
  );
}

function _ChoiceField({
  label,
  value,
  icon: IconC,
  error,
  onTap,
}: {
  label: string;
  value: string;
  icon: Icon;
  error: string | null;
  onTap: () => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const id = useId();
  return (
    <div style={{ marginBottom: h(12) }}>
      <ButtonBase
        onClick={onTap}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        style={{ ...boxStyle(error !== null, false), alignItems: "center", textAlign: "start", color: WHITE }}
      >
        <IconC aria-hidden style={{ color: WHITE, fontSize: sp(22) }} />
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span id={`${id}-label`} style={labelStyle}>
            {label}
          </span>
          <span id={`${id}-value`} style={{ fontSize: sp(15), fontWeight: 600, minHeight: sp(22) }}>
            {value}
          </span>
        </span>
        <KeyboardArrowDownRounded aria-hidden style={{ color: WHITE }} />
      </ButtonBase>
      {error !== null && (
        <p id={`${id}-error`} style={errorStyle}>
          {error}
        </p>
      )}
    </div>
  );
}

function _SelectionSheet({
  title,
  items,
  onPick,
}: {
  title: string;
  items: readonly string[];
  onPick: (item: string) => void;
}) {
  return (
    <div
      dir="rtl"
      style={{
        height: 420,
        background: WHITE,
        borderRadius: "26px 26px 0 0",
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)} 0 0`,
        boxSizing: "border-box",
      }}
    >
      <div
        aria-hidden
        style={{
          width: 44,
          height: 5,
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.12)",
          alignSelf: "center",
        }}
      />
      <h2
        style={{ margin: `${h(14)} ${w(20)} ${h(6)}`, fontSize: sp(18), fontWeight: 900, color: "#20112E" }}
      >
        {title}
      </h2>
      {items.length === 0 ? (
        <div style={{ flex: 1, display: "grid", placeItems: "center", color: "#5F4A6F", fontSize: sp(14) }}>
          {WorkerFormCommon.emptyList}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {items.map((item, i) => (
            <ButtonBase
              key={item}
              onClick={() => onPick(item)}
              style={{
                display: "flex",
                width: "100%",
                justifyContent: "space-between",
                padding: `${h(14)} ${w(20)}`,
                borderTop: i === 0 ? "none" : "1px solid #E8DDF3",
                fontSize: sp(15),
                color: "#20112E",
              }}
            >
              {item}
              <ChevronLeftRounded aria-hidden style={{ color: "#887494" }} />
            </ButtonBase>
          ))}
        </div>
      )}
    </div>
  );
}
