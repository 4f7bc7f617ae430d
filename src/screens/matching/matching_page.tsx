// The matching page: pick a job, a district and a note, and see the best worker the server finds,
// with its reasons, score breakdown and a few close runners-up.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { type CSSProperties, type ReactNode, useEffect, useId } from "react";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { HomePictureView } from "../home/home_picture_view";
import { TamsorWorkerListPage } from "../tamsor/worker_list_page";
import {
  breakdownRows,
  completedText,
  MatchingModel,
  type MatchResult,
  otherMatches,
  REGIONS,
  ratingText,
  workerName,
  workerSubtitle,
} from "./matching_model";

const INK = "#24112F";
const MUTED = "#5A4A6B";
const BRAND = "#660BA6";
/**
 * Width over height, about 2.56. The banner takes the full width and gets its height from this
 * ratio, so 360 across gives about 140 down.
 */
const BANNER_RATIO = 2008 / 783;

/**
 * The model's step picks both what the white card shows and which button sits below it, so the two
 * change together. This component keeps no state of its own: choices, result and error text live
 * in the model and arrive through its snapshot. That is why the form can be unmounted during a
 * search and come back filled in.
 */
export function MatchingPage() {
  const page = usePage();
  // The second function is the model's clean-up. Dispose aborts a match request under way and
  // makes later patches do nothing, so an answer that arrives afterwards cannot change the
  // snapshot.
  const model = useScreenModel(
    () => new MatchingModel(),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // Loading starts from an effect, not during render, because it changes the store. The model lets
  // only its first call through, so a repeated run of this effect does not fetch the list twice. A
  // failed load needs no handling here, since the model puts the fixed job titles in place.
  useEffect(() => {
    void model.loadJobs();
  }, [model]);

  // The arguments are built at the tap, from the model's current state. The job the user chose
  // comes before the worker's own specialty as the title of the next page.
  const openWorker = () => {
    void page.navigator.push(<TamsorWorkerListPage {...model.workerListArgs()} />);
  };

  // ReactNode admits undefined, so the compiler does not insist that each step assigns a body. A
  // step added to the model needs its own case below, or the card stays empty.
  let body: ReactNode;
  // Null stands for no button and removes the whole bottom row, which leaves that height to the
  // card.
  let action: ReactNode = null;
  switch (s.step) {
    case "form":
      body = <MatchForm model={model} />;
      // The button stays enabled while choices are missing. The model checks them itself: without
      // a job or a region it shows a snack and the step remains "form". Its promise can be dropped
      // because failures of the request are caught inside and become the "error" step.
      action = <ZorvelaPrimaryButton label="شروع جستجو" fullWidth onTap={() => void model.startMatching()} />;
      break;
    // No action here, so a second search cannot be started from the page while one runs; the model
    // also ignores a start during this step. By default the step lasts at least a second, the
    // pause before the request is sent.
    case "searching":
      body = <Searching />;
      break;
    case "found":
      // The model sets the result in the same patch as this step, so the null branch is there for
      // the snapshot's type, where the result may be null.
      body = s.result ? <Found result={s.result} /> : null;
      action = <ZorvelaPrimaryButton label="مشاهده پروفایل و ثبت درخواست" fullWidth onTap={openWorker} />;
      break;
    // Reached on a 404 answer only. A 2xx answer that names no worker goes to "error" with its own
    // text.
    case "notFound":
      body = <NotFound />;
      action = <BackToForm onTap={() => model.backToForm()} />;
      break;
    case "error":
      // The text is ready to show. For a status such as 500 it is the server's message, or the
      // fixed bad-answer text, followed by " (500)"; a missing session gives the sign-in text
      // instead.
      body = <ErrorView text={s.errorText} />;
      // This returns to the form without sending anything; a new search needs another tap on the
      // start button.
      action = <BackToForm onTap={() => model.backToForm()} />;
      break;
  }

  // Header, banner and button row keep their heights and the card takes what is left, so long
  // content scrolls inside the card while the button stays in view. The back button is positioned
  // absolutely so that it takes no width from the centred title. The card is a polite live region,
  // which lets screen readers announce a change of step.
  return (
    <main
      dir="rtl"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(135deg, #DDD1F8 0%, #CAA9EC 100%)",
        color: INK,
        padding: `0 ${w(16)} ${h(16)}`,
        boxSizing: "border-box",
      }}
    >
      <header style={{ position: "relative", display: "flex", alignItems: "center", minHeight: 56 }}>
        <IconButton
          aria-label="بازگشت"
          title="بازگشت"
          onClick={() => page.pop()}
          sx={{ position: "absolute", left: 0, color: INK }}
        >
          <ArrowForwardRounded />
        </IconButton>
        <h1 style={{ flex: 1, textAlign: "center", margin: 0, fontSize: sp(17), fontWeight: 800 }}>
          پیشنهاد هوشمند زورولا
        </h1>
      </header>
      <HomePictureView
        id="assets/homescreen/matching_navigator.webp"
        captionPlace="none"
        style={{ flex: "none", width: "100%", aspectRatio: String(BANNER_RATIO) }}
      />
      <section
        aria-live="polite"
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: h(12),
          background: "#FFFFFF",
          borderRadius: r(22),
          boxShadow: "0 8px 24px rgba(60,20,110,0.12)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {body}
      </section>
      {action ? (
        <div style={{ flex: "none", marginTop: h(12), height: 52, display: "flex" }}>{action}</div>
      ) : null}
    </main>
  );
}

/**
 * Shared by the form and the found view. Growing from a zero minimum bounds the box to the card's
 * height, and what exceeds that height scrolls within it.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(16)} ${w(16)}` };

/**
 * The id matters in the form, where each control takes its accessible name from its heading
 * through aria-labelledby. A control whose heading lost the id would be left unnamed.
 */
function Heading({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <h2 id={id} style={{ margin: `${h(14)} 0 ${h(8)}`, fontSize: sp(15), fontWeight: 800, color: INK }}>
      {children}
    </h2>
  );
}

// The hint's value: no job title can be it.
const NONE = "\u0000";

/**
 * Used by both selects and the note. Border-box keeps the padding and border within the full
 * width, and the font is inherited because browsers give form controls a font of their own.
 */
const fieldStyle: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  minHeight: 48,
  padding: `${h(10)} ${w(12)}`,
  border: "1.5px solid #CDB8EA",
  borderRadius: r(14),
  background: "#FBF8FF",
  color: INK,
  fontSize: sp(14),
  fontFamily: "inherit",
};

/**
 * The fields are controlled: each change goes to the model and comes back through the snapshot.
 * Nothing is checked here; that happens when the search starts.
 */
function MatchForm({ model }: { model: MatchingModel }) {
  const s = useViewModel(model);
  // A prefix unique to this instance keeps the heading ids from clashing with others in the
  // document.
  const ids = useId();
  const jobId = `${ids}-job`;
  const regionId = `${ids}-region`;
  const noteId = `${ids}-note`;
  // While the job list loads, only its select is replaced by a spinner, so region and note can
  // already be filled in. A null choice selects the disabled hint, which the user cannot pick
  // again. Select values are strings, so region "7" is turned into the number 7 before it reaches
  // the model.
  return (
    <div style={scrollBody}>
      <Heading id={jobId}>چه نیرویی می‌خواهید؟</Heading>
      {s.loadingJobs ? (
        <CircularProgress aria-label="در حال دریافت شغل‌ها" size={28} sx={{ color: BRAND }} />
      ) : (
        <select
          aria-labelledby={jobId}
          value={s.selectedJob ?? NONE}
          onChange={(e) => model.selectJob(e.target.value)}
          style={fieldStyle}
        >
          <option value={NONE} disabled>
            انتخاب شغل
          </option>
          {s.jobs.map((job, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a title may repeat
            <option key={i} value={job}>
              {job}
            </option>
          ))}
        </select>
      )}
      <Heading id={regionId}>منطقه تهران</Heading>
      <select
        aria-labelledby={regionId}
        value={s.selectedRegion ?? ""}
        onChange={(e) => model.selectRegion(Number(e.target.value))}
        style={fieldStyle}
      >
        <option value="" disabled>
          انتخاب منطقه
        </option>
        {REGIONS.map((n) => (
          <option key={n} value={n}>
            {`منطقه ${n}`}
          </option>
        ))}
      </select>
      <Heading id={noteId}>توضیحات بیشتر (اختیاری)</Heading>
      <textarea
        aria-labelledby={noteId}
        rows={4}
        value={s.note}
        onChange={(e) => model.setNote(e.target.value)}
        placeholder="مثلاً: فوریه / نزدیک بودن مهمه / ابزار داشته باشه / قیمت مهمه ..."
        style={{ ...fieldStyle, resize: "none", lineHeight: 1.7 }}
      />
    </div>
  );
}

/**
 * The frame of the searching, not-found and error views. It fills the card and does not scroll, so
 * its content has to stay short.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
        padding: w(20),
        textAlign: "center",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The spinner has no value because the model reports no progress. The view goes away when the
 * model moves to another step.
 */
function Searching() {
  return (
    <Centered>
      <CircularProgress aria-label="در حال جستجو" sx={{ color: BRAND }} />
      <p style={{ margin: `${h(8)} 0 0`, fontSize: sp(15), fontWeight: 800 }}>
        در حال جستجو برای بهترین زورولا…
      </p>
      <p style={{ margin: 0, fontSize: sp(13), color: MUTED }}>چند ثانیه صبر کنید</p>
    </Centered>
  );
}

/**
 * The text is fixed: the model does not read the body of a 404 answer, so there is no server
 * message to pass in.
 */
function NotFound() {
  return (
    <Centered>
      <PersonOffRounded aria-hidden sx={{ fontSize: 56, color: "#E08600" }} />
      <p style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>فرد مناسبی پیدا نشد</p>
      <p style={{ margin: 0, fontSize: sp(13), color: MUTED, lineHeight: 1.8 }}>
        یا هنوز فرد مورد نظر شما ثبت‌نام نکرده
        <br />
        یا در حال حاضر در دسترس نیست.
      </p>
    </Centered>
  );
}

/**
 * The text may come from the server, so it is allowed to break anywhere; a long run without spaces
 * would otherwise overflow the card.
 */
function ErrorView({ text }: { text: string }) {
  return (
    <Centered>
      <CloudOffRounded aria-hidden sx={{ fontSize: 56, color: "#D32F2F" }} />
      <p style={{ margin: 0, fontSize: sp(15), fontWeight: 800, overflowWrap: "anywhere" }}>{text}</p>
      <p style={{ margin: 0, fontSize: sp(13), color: MUTED }}>لطفاً سرور را روشن کن و دوباره امتحان کن.</p>
    </Centered>
  );
}

/**
 * Going back changes the step alone, so the job, region and note are still there to edit. The
 * button has no height of its own and stretches to the page's 52-pixel action row.
 */
function BackToForm({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      sx={{
        flex: 1,
        borderRadius: r(16),
        border: `2px solid ${BRAND}`,
        background: "#FFFFFF",
        color: BRAND,
        fontFamily: "inherit",
        fontSize: sp(15),
        fontWeight: 800,
      }}
    >
      بازگشت و تغییر درخواست
    </ButtonBase>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: `${h(18)} 0 ${h(8)}`, fontSize: sp(15), fontWeight: 800 }}>{children}</h3>;
}

/**
 * The value comes already formatted, with a dash where the number is missing or zero. It is set
 * left to right so that the surrounding right-to-left text does not reorder it.
 */
function SmallStat({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        flex: 1,
        background: "#FFFFFF",
        borderRadius: r(12),
        padding: `${h(8)} ${w(8)}`,
        textAlign: "center",
      }}
    >
      <div dir="ltr" style={{ fontSize: sp(16), fontWeight: 800, color: BRAND }}>
        {value}
      </div>
      <div style={{ fontSize: sp(12), color: MUTED }}>{label}</div>
    </div>
  );
}

/**
 * Everything here is derived from the one result on each render. The worker is the server's raw
 * map, so its fields are read through the model's helpers, which supply a fallback for what is
 * missing.
 */
function Found({ result }: { result: MatchResult }) {
  const worker = result.worker;
  // Blank parts are left out. Specialty "برقکار" with region 5 and no city gives "برقکار • تهران -
  // 5". An empty subtitle drops its line altogether.
  const subtitle = workerSubtitle(worker);
  // Values are held between 0 and the row's maximum, and rows at 0 are dropped. A specialty of 44
  // out of 55 gives the fraction 0.8, drawn as a bar at 80 because the progress bar counts to 100,
  // with 44 shown beside it.
  const rows = breakdownRows(result.scoreBreakdown);
  // The first match is skipped and at most four follow, in the server's order: of six matches the
  // second to the fifth are listed.
  const others = otherMatches(result.matches);
  // Reasons, breakdown and further matches each appear with their title only when the result holds
  // data for them. Breakdown rows can use the label as key because the labels in the model's table
  // are distinct.
  return (
    <section
      aria-label="نتیجه تطبیق"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes focus so the keyboard can move it
      tabIndex={0}
      style={scrollBody}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <div
          style={{
            flex: "none",
            width: w(72),
            height: w(72),
            borderRadius: "50%",
            background: "#EFE4FB",
            color: BRAND,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sp(20),
            fontWeight: 900,
          }}
        >
          {`${result.matchPercent}٪`}
        </div>
        <div style={{ minWidth: 0 }}>
          <p style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>بهترین گزینه پیدا شد</p>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12), color: MUTED, lineHeight: 1.7 }}>
            این درصد یعنی زورولا از نظر تخصص، منطقه، امتیاز و سابقه به درخواست شما نزدیک‌تر بوده است.
          </p>
        </div>
      </div>
      <div
        style={{
          marginTop: h(14),
          background: "#F5EEFD",
          borderRadius: r(16),
          padding: `${h(12)} ${w(12)}`,
        }}
      >
        <p style={{ margin: 0, fontSize: sp(16), fontWeight: 800, overflowWrap: "anywhere" }}>
          {workerName(worker, "زورولا منتخب")}
        </p>
        {subtitle !== "" ? (
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13), color: MUTED, overflowWrap: "anywhere" }}>
            {subtitle}
          </p>
        ) : null}
        <div style={{ display: "flex", gap: w(8), marginTop: h(10) }}>
          <SmallStat label="امتیاز" value={ratingText(worker)} />
          <SmallStat label="ماموریت موفق" value={completedText(worker)} />
        </div>
      </div>
      {result.reasons.length > 0 ? (
        <>
          <SectionTitle>چرا این گزینه پیشنهاد شد؟</SectionTitle>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {result.reasons.map((reason, i) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: reasons may repeat and never move
                key={i}
                style={{ display: "flex", gap: w(8), alignItems: "flex-start", marginBottom: h(6) }}
              >
                <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: "#2E7D32", flex: "none" }} />
                <span style={{ fontSize: sp(13), lineHeight: 1.7, overflowWrap: "anywhere" }}>{reason}</span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {Object.keys(result.scoreBreakdown).length > 0 ? (
        <>
          <SectionTitle>جزئیات تطبیق</SectionTitle>
          {rows.map((row) => (
            <div
              key={row.label}
              style={{ display: "flex", alignItems: "center", gap: w(10), marginBottom: h(8) }}
            >
              <span style={{ width: w(84), flex: "none", fontSize: sp(13) }}>{row.label}</span>
              <LinearProgress
                variant="determinate"
                value={row.fraction * 100}
                aria-label={row.label}
                sx={{
                  flex: 1,
                  height: 8,
                  borderRadius: 4,
                  backgroundColor: "#EDE3FA",
                  "& .MuiLinearProgress-bar": { backgroundColor: BRAND, borderRadius: 4 },
                }}
              />
              <span
                dir="ltr"
                style={{ width: w(28), flex: "none", textAlign: "center", fontSize: sp(13), fontWeight: 700 }}
              >
                {String(row.shown)}
              </span>
            </div>
          ))}
        </>
      ) : null}
      {result.matches.length > 1 ? (
        <>
          <SectionTitle>گزینه‌های نزدیک دیگر</SectionTitle>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {others.map((m, i) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never reordered
                key={i}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(10),
                  padding: `${h(8)} ${w(10)}`,
                  marginBottom: h(6),
                  borderRadius: r(12),
                  background: "#FBF8FF",
                  border: "1px solid #EDE3FA",
                }}
              >
                <span
                  style={{ flex: "none", fontWeight: 800, color: BRAND, fontSize: sp(14) }}
                >{`${m.percent}٪`}</span>
                <span
                  style={{
                    fontSize: sp(13),
                    overflow: "hidden",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                  }}
                >
                  {m.text}
                </span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}
