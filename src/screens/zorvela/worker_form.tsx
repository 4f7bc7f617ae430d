// The worker profile form that registration and editing share: the picture, identity, activity
// with its further specialties, a skill picker per specialty and the save. Its logic is in
// `WorkerFormModel`; this file lays it out on the dark purple page with its inputs kit.
import AddAPhotoRounded from "@mui/icons-material/AddAPhotoRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import CategoryRounded from "@mui/icons-material/CategoryRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import ExploreRounded from "@mui/icons-material/ExploreRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, useEffect } from "react";
import { useBottomControls } from "../../platform/bottom_controls";
import { imagePicker } from "../../platform/image_picker";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { showImageSourceSheet } from "../../theme/widgets/image_source_sheet";
import { showZorvelaSnack } from "../../theme/widgets/zorvela_marketplace";
import { withAlpha } from "../../theme/zorvela_colors";
import { LocalImage } from "../../util/local_image";
import { ExtraSpecialtiesField } from "./further_trades_field";
import { SkillPicker } from "./skill_picker";
import {
  ChoiceField,
  CircleIconButton,
  FormCard,
  type FormIcon,
  FormTextField,
  SectionTitle,
  SmallButton,
  showSelectionSheet,
} from "./worker_form_inputs";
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
/**
 * Sent to the picker as the image quality. The limit below it serves for both width and height, so
 * upright and wide pictures are held to the same bound.
 */
const PICK_QUALITY = 68;
const PICK_MAX = 720;

/**
 * Handed to the model as its `blur` action. The active element can be null or something other than
 * an `HTMLElement`, such as an SVG node, and in that case nothing happens.
 */
function blurKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface WorkerFormProps {
  /**
   * Passed on to the model when it is built. The form does not branch on it; what differs between
   * registering and editing reaches the layout through `model.texts` and the snapshot.
   */
  mode: WorkerFormMode;
  /** What follows a saved profile. */
  onSaved: () => void;
  /**
   * Wired straight to the header's button, so leaving does not pass through the model.
   */
  onBack: () => void;
}

/**
 * Joins the `WorkerFormModel` to the page. The model gets a host with the actions it may need from
 * the outside, is started after the first render, and publishes snapshots from which the fields,
 * errors, picture and skill pickers are drawn. Typing, choosing and saving call methods of the
 * model, and the new values come back in a later snapshot. After a save the way out is the host's
 * `finish`, which is `onSaved`.
 */
export function WorkerForm({ mode, onSaved, onBack }: WorkerFormProps) {
  const model = useScreenModel(
    () => {
      // Takes `mode` and `onSaved` from the render in which this factory runs. A method added to
      // `WorkerFormHost` has to be supplied here, since the type annotation makes the compiler
      // check the object.
      const host: WorkerFormHost = {
        mode,
        // Only the kind "error" sets a colour. For other kinds the colour is undefined and the
        // choice is left to `showZorvelaSnack`.
        snack: (message, kind) =>
          showZorvelaSnack(message, { color: kind === "error" ? ERROR_SNACK : undefined }),
        select: showSelectionSheet,
        // Offers the sources with the gallery first and the camera second.
        pickSource: () => showImageSourceSheet(["gallery", "camera"]),
        // Waits for the picker and then wraps its result in a `LocalImage`, so the model deals
        // with that type and not with the picker's own file object.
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
    },
    (m) => m.dispose(),
  );
  // `start` runs after the first render has been committed, so that render shows the model's state
  // from before it was started.
  useEffect(() => {
    model.start();
  }, [model]);
  const snap = useViewModel(model);
  const texts = model.texts;
  // This hook must stay above the early return for loading. React matches hooks by the order of
  // their calls, so one that ran only after loading would break the component as soon as the form
  // appeared. The ref stays empty until the save button is mounted.
  const saveRef = useBottomControls<HTMLButtonElement>();

  // Until the model has finished loading, no inputs exist, so nothing can be typed that the loaded
  // profile would then overwrite.
  if (snap.loading) {
    return (
      <div style={pageStyle}>
        <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال بارگذاری" style={{ color: WHITE }} />
        </div>
      </div>
    );
  }

  // Gives one `SkillPicker` per entry. The key is built from the specialty's text, so entries must
  // differ from one another. With a single specialty the picker gets a null label; with two or
  // more each picker is headed by the name of its own.
  const specialties = _allSpecialties(snap);
  // Null means there is no picture to show, and the round button then draws the camera icon.
  const picture = model._profileImageProvider();
  // Binds label, value, error and setter to one `FieldName`, so they cannot drift apart. It is
  // called as a function and not used as a tag: a component defined in here would be a new type on
  // each render, and React would remount the input and lose focus at every letter. `?? null` is
  // needed because `FormTextField` compares the error with null, so an undefined one would be
  // drawn as an error. `field("about", null, { lines: 4 })` gives a text area of four rows without
  // an icon.
  const field = (
    name: FieldName,
    icon: FormIcon | null,
    options: { numeric?: boolean; lines?: number } = {},
  ) => (
    <FormTextField
      label={FIELD_LABELS[name]}
      value={snap.fields[name]}
      onChange={(t) => model.setField(name, t)}
      icon={icon}
      error={snap.errors[name] ?? null}
      numeric={options.numeric}
      lines={options.lines}
    />
  );

  // The header stays in place while the form below it scrolls. The order of the typed fields here
  // is also the order in which Enter walks them: name, last name, national code, city, region,
  // about. Moving one in the markup changes that path. The picture's circle and the small button
  // beneath it start the same `_pickImage`. The save button is of type "button" and calls
  // `model.save()` on a click, and it is disabled while `saving` is true so that a second tap
  // cannot send the profile twice.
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
        <CircleIconButton label="بازگشت" onTap={onBack} />
      </header>
      <form
        noValidate
        // Only the save button saves; a keyboard's "Go" must never send the profile.
        onSubmit={(e) => e.preventDefault()}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(8)} ${w(18)} ${h(28)}` }}
      >
        <FormCard>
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
              <SmallButton
                label={texts.pictureButton}
                icon={AddAPhotoRounded}
                onTap={() => void model._pickImage()}
              />
              <SmallButton
                label={WorkerFormCommon.removePicture}
                icon={DeleteOutlineRounded}
                onTap={() => model.removeImage()}
                danger
              />
            </div>
          </div>
        </FormCard>

        <FormCard>
          <SectionTitle
            title={WorkerFormCommon.identityTitle}
            subtitle={texts.identitySubtitle}
            icon={ShieldRounded}
          />
          {field("name", PersonRounded)}
          {field("lastname", BadgeRounded)}
          {field("codeMeli", CreditCardRounded, { numeric: true })}
        </FormCard>

        <FormCard>
          <SectionTitle
            title={WorkerFormCommon.activityTitle}
            subtitle={texts.activitySubtitle}
            icon={ExploreRounded}
          />
          <ChoiceField
            label={FIELD_LABELS.activity}
            value={snap.fields.activity}
            icon={CategoryRounded}
            error={snap.errors.activity ?? null}
            onTap={() => void model.chooseActivity()}
          />
          <ChoiceField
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
        </FormCard>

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

/**
 * Shared by the loading page and the form, so the background does not change when one replaces the
 * other. Being a `const` below the component is fine, because it is read only at render time, when
 * the module has finished evaluating. The dark `backgroundColor` lies under the gradient and shows
 * where that is not drawn.
 */
const pageStyle: CSSProperties = {
  height: "100%",
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "#13071F",
  backgroundImage: "linear-gradient(to bottom left, #180525, #5E2BC7, #B985FF)",
  color: WHITE,
};
