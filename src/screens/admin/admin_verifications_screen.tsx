// Identity documents waiting for review.
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { DocumentPicture } from "../../services/admin_documents";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { _AuthorizedImage, PictureBox } from "./admin_authorized_image";
import { AdminChipRow, AdminColors, AdminPage, AdminPullList, AdminRowsBody } from "./admin_scaffold";
import {
  _text,
  _verificationOf,
  AdminVerificationsModel,
  displayName,
  NOTE_LIMIT,
  pictureSource,
  rejectionNote,
  VERIFICATION_FILTERS,
  type VerificationsModelDeps,
  VerificationTexts,
} from "./admin_verifications_model";

export interface AdminVerificationsScreenProps {
  readonly _?: never;
  /** Tests hand in fakes; the screen makes its own service over a new client otherwise. */
  service?: VerificationsModelDeps["service"];
  /**
   * Passed down untouched to the pictures that lie under "/api/"; other pictures never use it. A
   * null answer means there is no picture to show.
   */
  fetchPicture?: (path: string, signal: AbortSignal) => Promise<DocumentPicture | null>;
}

const VIOLET = "#4A2C7A";
const RED = "#B3261E";
const INK = "#24112F";
const GREY = "#5F5566";
/**
 * Shared by the placeholders, the fetched picture and the plain image, so a card keeps its height
 * when one gives way to another.
 */
const PICTURE_HEIGHT = 150;

/**
 * Adapts the overlay call to the model's snack callback, which takes a bare message and returns
 * nothing; the result of showing it is dropped.
 */
function plainSnack(message: string): void {
  void overlays.showSnack({ message });
}

/**
 * Connects the model to the page. The chips, the retry, the refresh and the card buttons call the
 * model, and the page is redrawn from its snapshot, so no review state is kept here. The dialogs
 * are handed in as functions, which lets the model decide when to ask without knowing how they are
 * drawn.
 */
export function AdminVerificationsScreen({ service, fetchPicture }: AdminVerificationsScreenProps) {
  // The second function disposes the model. From then on a decision still in progress finds its
  // owner no longer alive.
  const model = useScreenModel(
    () =>
      new AdminVerificationsModel({
        service: service ?? new AdminService(new ApiClient()),
        snack: plainSnack,
        confirmApprove: askApprove,
        askRejectNote,
      }),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // A failure without words reads as none, as the snapshot has it.
  const rows = { loading: s.loading, error: s.error === "" ? null : s.error, rows: s.items };
  // The model does not load by itself, so the first request starts here, after the first drawing,
  // and again if a different model is ever handed over.
  useEffect(() => {
    void model.load();
  }, [model]);

  // The pull list gets the load's promise back, while the page bar and the retry button discard
  // theirs. Failures need no handler at these calls, as the model turns them into the snapshot's
  // error text.
  return (
    <AdminPage title="احراز هویت زورولاها" barColor={VIOLET} onRefresh={() => void model.load()}>
      <div style={{ padding: `${h(8)} ${w(14)} 0` }}>
        <AdminChipRow
          label="وضعیت بررسی"
          chips={VERIFICATION_FILTERS}
          selected={s.status}
          onSelect={(v) => void model.selectStatus(v)}
          variant="tinted"
        />
      </div>
      <AdminRowsBody
        state={rows}
        onRetry={() => void model.load()}
        loadingLabel="در حال بارگذاری درخواست‌ها"
        error={(message) => (
          <p role="alert" style={{ ...centred, color: RED }}>
            {message}
          </p>
        )}
        empty={<p style={{ ...centred, color: GREY }}>{VerificationTexts.empty}</p>}
      >
        {(items) => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {/* The last card keeps its gap below it. */}
            <AdminPullList
              list
              label="درخواست‌های احراز هویت"
              onRefresh={() => model.load()}
              padding={`${h(8)} ${w(14)} ${h(36)}`}
              gap={h(12)}
            >
              {items.map((row, i) => {
                // A row without "_id" reads as "", and its list key then falls back to its
                // position, for example "row-3" for the fourth row.
                const id = _text(row, "_id");
                return (
                  <li key={id || `row-${i}`}>
                    <Card
                      row={row}
                      busy={s.busyIds.has(id)}
                      fetchPicture={fetchPicture}
                      onApprove={() => void model.approve(id, displayName(row))}
                      onReject={() => void model.reject(id, displayName(row))}
                    />
                  </li>
                );
              })}
            </AdminPullList>
          </div>
        )}
      </AdminRowsBody>
    </AdminPage>
  );
}

/**
 * Used for both the error and the empty text. "as const" keeps values such as "center" as literal
 * types, which the style property requires.
 */
const centred = {
  flex: 1,
  display: "grid",
  placeItems: "center",
  margin: 0,
  padding: w(24),
  textAlign: "center",
  fontSize: sp(14),
} as const;

/**
 * Draws one review. The row is untyped data from the server, so its fields go through the tolerant
 * readers: a missing city gives an empty string after its label instead of "undefined".
 */
function Card({
  row,
  busy,
  fetchPicture,
  onApprove,
  onReject,
}: {
  row: unknown;
  /**
   * True from the moment a dialog opens until the reload is over. It disables both buttons, so an
   * approval and a rejection cannot run together for one card.
   */
  busy: boolean;
  fetchPicture: AdminVerificationsScreenProps["fetchPicture"];
  onApprove: () => void;
  onReject: () => void;
}) {
  const name = displayName(row);
  const v = _verificationOf(row);
  // Null unless the review was rejected with a written reason, in which case the red line below is
  // drawn.
  const note = rejectionNote(row);
  const line = { margin: `${h(4)} 0 0`, fontSize: sp(13), color: GREY } as const;
  return (
    <article
      aria-label={name}
      style={{
        background: AdminColors.white,
        border: "1px solid #E7DDF3",
        borderRadius: r(16),
        padding: w(14),
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 800, color: INK }}>{name}</h2>
      <p style={line}>{`کد ملی: ${_text(row, "codeMeli")}`}</p>
      <p
        style={{ ...line, whiteSpace: "pre-wrap" }}
      >{`تخصص: ${_text(row, "specialty")}   شهر: ${_text(row, "city")}`}</p>
      <div style={{ display: "flex", gap: w(10), marginTop: h(10) }}>
        <Picture caption="کارت ملی" text={_text(v, "idCardUrl")} name={name} fetchPicture={fetchPicture} />
        <Picture
          caption="سلفی با کارت"
          text={_text(v, "selfieUrl")}
          name={name}
          fetchPicture={fetchPicture}
        />
      </div>
      {note !== null ? (
        <p style={{ margin: `${h(10)} 0 0`, fontSize: sp(13), color: RED, overflowWrap: "anywhere" }}>
          {`دلیل رد قبلی: ${note}`}
        </p>
      ) : null}
      <div style={{ display: "flex", gap: w(10), marginTop: h(12) }}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={onReject}
          sx={{ flex: 1, color: RED, borderColor: RED, borderRadius: 3, fontWeight: 700 }}
        >
          رد
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={onApprove}
          sx={{ flex: 1, bgcolor: VIOLET, color: "#fff", borderRadius: 3, fontWeight: 700 }}
        >
          تأیید
        </Button>
      </div>
    </article>
  );
}

/**
 * Labels one document and builds its alternative text from the caption and the person's name, so
 * that the two pictures of a card, and those of different cards, can be told apart by a screen
 * reader.
 */
function Picture({
  caption,
  text,
  name,
  fetchPicture,
}: {
  caption: string;
  text: string;
  name: string;
  fetchPicture: AdminVerificationsScreenProps["fetchPicture"];
}) {
  return (
    <figure style={{ flex: 1, minWidth: 0, margin: 0 }}>
      <figcaption style={{ fontSize: sp(12), color: GREY, marginBottom: h(4) }}>{caption}</figcaption>
      <_imageBox text={text} alt={`${caption} ${name}`} fetchPicture={fetchPicture} />
    </figure>
  );
}

/**
 * Turns a picture text into what is drawn, leaving the choice to pictureSource. The leading
 * underscore lets it work as a tag: JSX takes a name that starts with a lower-case letter for an
 * HTML element, so renaming it to "imageBox" would stop this function from being called.
 */
function _imageBox({
  text,
  alt,
  fetchPicture,
}: {
  text: string;
  alt: string;
  fetchPicture: AdminVerificationsScreenProps["fetchPicture"];
}) {
  const source = pictureSource(text);
  // Each kind returns its own element and there is no default, so a kind added to PictureSource
  // needs a case here too.
  switch (source.kind) {
    case "none":
      return <PictureBox height={PICTURE_HEIGHT}>تصویری ثبت نشده</PictureBox>;
    case "placeholder":
      return <PictureBox height={PICTURE_HEIGHT}>{source.text}</PictureBox>;
    // Such a path goes to the component that fetches the bytes; putting it straight into an img
    // would send the request without the token.
    case "api":
      return (
        <_AuthorizedImage path={source.path} height={PICTURE_HEIGHT} alt={alt} fetchPicture={fetchPicture} />
      );
    case "image":
      // The key ties the component to its address. A new address gives a fresh instance, so an
      // earlier failure does not hide the new picture.
      return <UrlImage key={source.src} src={source.src} alt={alt} failText={source.failText} />;
  }
}

/** A picture the app's image rule allows, shown without the token; a failure shows its text. */
function UrlImage({ src, alt, failText }: { src: string; alt: string; failText: string }) {
  // Set once by the image's error event and never cleared here; the key given by the caller is
  // what starts it over.
  const [failed, setFailed] = useState(false);
  if (failed) return <PictureBox height={PICTURE_HEIGHT}>{failText}</PictureBox>;
  return (
    <img
      src={src}
      alt={alt}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{
        display: "block",
        width: "100%",
        height: PICTURE_HEIGHT,
        objectFit: "cover",
        borderRadius: 10,
      }}
    />
  );
}

/**
 * The frame both dialogs share, so approving and rejecting look alike.
 */
const dialogBox = {
  padding: `${h(20)} ${w(20)} ${h(12)}`,
  background: "#FFFFFF",
  borderRadius: r(20),
  color: INK,
} as const;
const dialogTitle = { margin: 0, fontSize: sp(17), fontWeight: 800 } as const;
/**
 * The name inside the text comes from data and may be one long unbroken word; it may break
 * anywhere so that it cannot push the dialog wider.
 */
const dialogText = {
  margin: `${h(10)} 0 0`,
  fontSize: sp(14),
  lineHeight: 1.8,
  overflowWrap: "anywhere",
} as const;

/**
 * Asks for the approval and resolves to a plain yes or no. The title also serves as the dialog's
 * accessible label, so heading and label stay the same.
 */
async function askApprove(name: string): Promise<boolean> {
  const title = "تأیید احراز هویت";
  const yes = await overlays.showDialog<boolean>(
    (close) => (
      <div dir="rtl" style={dialogBox}>
        <h2 style={dialogTitle}>{title}</h2>
        <p style={dialogText}>
          {`هویت «${name}» تأیید شود؟ پس از تأیید، این زورولا می‌تواند روی مأموریت‌های دارای تحویل مدرک یا وسیله پیشنهاد بدهد.`}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(16) }}>
          <Button onClick={() => close(false)} sx={{ color: VIOLET }}>
            انصراف
          </Button>
          <Button variant="contained" onClick={() => close(true)} sx={{ bgcolor: VIOLET, color: "#fff" }}>
            تأیید
          </Button>
        </div>
      </div>
    ),
    { label: title },
  );
  // The dialog can end without either button, leaving no boolean at all; comparing with true
  // counts that as a no.
  return yes === true;
}

/**
 * Keeps two endings apart that the model treats differently. Cancelling gives null and the
 * decision ends silently, while confirming a blank field gives "" and the model says that a reason
 * is required.
 */
async function askRejectNote(name: string): Promise<string | null> {
  const title = "رد احراز هویت";
  const note = await overlays.showDialog<string>((close) => <RejectDialog name={name} close={close} />, {
    label: title,
  });
  // Tests the type, not the truthiness, because an empty string has to pass through as a string.
  return typeof note === "string" ? note : null;
}

/**
 * Holds the note while it is written and hands it over trimmed on confirming; cancelling closes
 * with no value. The length is cut on every change besides the field's own maxLength, which
 * browsers apply to typing but not to values set by script. Both count UTF-16 units, as the
 * counter does, so an emoji may use up two of the 500.
 */
function RejectDialog({ name, close }: { name: string; close: (note?: string) => void }) {
  // A new, empty note each time the dialog opens.
  const [note, setNote] = useState("");
  return (
    <div dir="rtl" style={dialogBox}>
      <h2 style={dialogTitle}>رد احراز هویت</h2>
      <p style={dialogText}>
        {`دلیل رد مدارک «${name}» را بنویسید. این متن برای خود زورولا نمایش داده می‌شود.`}
      </p>
      <TextField
        value={note}
        onChange={(e) => setNote(e.target.value.slice(0, NOTE_LIMIT))}
        label="دلیل رد"
        placeholder="مثلاً: تصویر کارت ملی ناخوانا است"
        multiline
        maxRows={3}
        fullWidth
        autoFocus
        helperText={`${note.length}/${NOTE_LIMIT}`}
        slotProps={{
          htmlInput: { maxLength: NOTE_LIMIT },
          formHelperText: { sx: { textAlign: "left", direction: "ltr", color: GREY } },
        }}
        sx={{ mt: 2 }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(12) }}>
        <Button onClick={() => close()} sx={{ color: VIOLET }}>
          انصراف
        </Button>
        <Button
          variant="contained"
          onClick={() => close(note.trim())}
          sx={{ bgcolor: RED, color: "#fff", "&:hover": { bgcolor: "#8C1D18" } }}
        >
          رد کن
        </Button>
      </div>
    </div>
  );
}
