// The privacy and terms pages that the sign-in screen opens in the phone's browser, in the app's
// font, which the stand-in serves from the app's own copy of Vazirmatn.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";

/**
 * Builds the Persian privacy and terms pages once, when the module loads, and serves them from
 * memory together with their font. page() sets a title, an intro and sections into one HTML
 * document with LEGAL_STYLE inline, and LEGAL_PAGE_POLICY carries the hash of that same string, so
 * the two change together. pageRoutes sends both pages with that policy and reads the font from
 * disk at the first request for it. These routes ask for no sign-in.
 */
export const HTML_TYPE = "text/html; charset=utf-8";

/** Where the pages find the font; under /media, which the dev server also forwards to the stand-in. */
export const LEGAL_FONT_PATH = "/media/fonts/vazirmatn.woff2";

/** The variable Vazirmatn that the app bundles (the "vazirmatn" package). */
export const LEGAL_FONT_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "node_modules",
  "vazirmatn",
  "fonts",
  "webfonts",
  "Vazirmatn[wght].woff2",
);

/** The pages' one style sheet; it is inline, allowed by its hash in the pages' policy. */
export const LEGAL_STYLE = `
@font-face { font-family: Vazirmatn; src: url(${LEGAL_FONT_PATH}) format("woff2"); font-weight: 100 900; font-style: normal; font-display: swap; }
body { margin: 0; background: #f7f2fc; color: #2b1b38; font-family: Shabnam, Vazirmatn, sans-serif; line-height: 1.9; }
main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; }
h1 { color: #660ba6; font-size: 1.6rem; margin: 0 0 8px; }
h2 { color: #660ba6; font-size: 1.1rem; margin: 28px 0 6px; }
p { margin: 0 0 10px; }
.intro { color: #5f4a6f; }
footer { margin-top: 36px; color: #887494; font-size: 0.9rem; border-top: 1px solid #e8ddf3; padding-top: 12px; }
`;

/** The pages' Content-Security-Policy: nothing but this origin's font and the one inline style. */
export const LEGAL_PAGE_POLICY = [
  "default-src 'self'",
  `style-src 'sha256-${createHash("sha256").update(LEGAL_STYLE).digest("base64")}'`,
  "font-src 'self'",
  "img-src 'self'",
  "script-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/**
 * Title and paragraphs go into the page as HTML, unescaped, so a literal & or < in them has to be
 * written as an entity.
 */
interface Section {
  title: string;
  paragraphs: string[];
}

/**
 * Joins fixed texts into a complete document. It runs at load, after LEGAL_STYLE and
 * LEGAL_FONT_PATH are set, so its calls must stay below those constants.
 */
function page(title: string, intro: string, sections: Section[]): string {
  // Each section becomes an h2 followed by one p per paragraph: a section with two paragraphs
  // gives three lines. A section with no paragraphs would leave a bare heading.
  const body = sections
    .map((s) => `<h2>${s.title}</h2>\n${s.paragraphs.map((p) => `<p>${p}</p>`).join("\n")}`)
    .join("\n");
  // The doctype has to come first, or browsers fall back to quirks mode. LEGAL_STYLE fills the
  // style element with nothing added around it, since the browser hashes the element's exact
  // content: one extra space or line break there would no longer match the policy, and the page
  // would show unstyled. The preload needs crossorigin because fonts are fetched in anonymous CORS
  // mode; without it the preloaded copy would not be used and the font would be fetched twice.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | زورولا</title>
<link rel="preload" href="${LEGAL_FONT_PATH}" as="font" type="font/woff2" crossorigin>
<style>${LEGAL_STYLE}</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p class="intro">${intro}</p>
${body}
<footer>زورولا، بازار خدمات و متخصصان</footer>
</main>
</body>
</html>
`;
}

/**
 * The text makes promises about how the app behaves, so a change in behaviour needs a change here.
 * It says, for example, that deleting an account erases the name, mobile number, photo, message
 * texts and notifications, while past missions, bids and requests stay without the name. It also
 * lists what is collected, including the national code and identity pictures of workers.
 */
export const PRIVACY_HTML = page(
  "حریم خصوصی",
  "زورولا کارفرمایان را با متخصصان و خدمات‌دهندگان آشنا می‌کند. این صفحه می‌گوید چه اطلاعاتی از شما نگه می‌داریم، چرا، و چطور می‌توانید آن را پاک کنید.",
  [
    {
      title: "اطلاعاتی که می‌گیریم",
      paragraphs: [
        "برای ساخت حساب، شمارهٔ موبایل و نام شما را می‌گیریم و اگر بخواهید، عکس پروفایل را.",
        "اگر به‌عنوان متخصص ثبت‌نام کنید، تخصص، مهارت‌ها، شهر و محدودهٔ کاری، معرفی کوتاه و کد ملی شما نیز نگه داشته می‌شود.",
        "برای تأیید هویت، تصویر کارت ملی و سلفی با کارت ملی را می‌گیریم. این مدارک فقط برای بررسی هویت به کار می‌روند و در هیچ فهرست عمومی نمایش داده نمی‌شوند.",
        "پیام‌های گفت‌وگو، درخواست‌ها، مأموریت‌ها، پیشنهادها و نظرهایی که ثبت می‌کنید نیز نزد ما می‌ماند تا سرویس کار کند.",
      ],
    },
    {
      title: "چرا از آن استفاده می‌کنیم",
      paragraphs: [
        "برای ورود با کد یک‌بارمصرف، نشان‌دادن شما به طرف مقابل یک کار، ارسال اعلان‌ها، رسیدگی به گزارش‌ها و جلوگیری از سوءاستفاده.",
        "اطلاعات شما را نمی‌فروشیم و برای تبلیغ در اختیار دیگران نمی‌گذاریم.",
      ],
    },
    {
      title: "چه کسی چه می‌بیند",
      paragraphs: [
        "نام، عکس، تخصص، امتیاز و نظرهای یک متخصص برای کاربران زورولا دیده می‌شود. طرفین یک مأموریت یا درخواست، نام و پیام‌های یکدیگر را می‌بینند.",
        "مدیران زورولا برای تأیید هویت و رسیدگی به گزارش‌ها به اطلاعات لازم دسترسی دارند.",
      ],
    },
    {
      title: "نگهداری و حذف",
      paragraphs: [
        "هر زمان بخواهید می‌توانید از بخش پروفایل، حساب خود را حذف کنید. با حذف حساب، نام، شمارهٔ موبایل، عکس پروفایل، پروفایل متخصص، متن پیام‌ها و اعلان‌های شما پاک می‌شود.",
        "مأموریت‌ها، پیشنهادها و درخواست‌های گذشته بدون نام شما می‌مانند، و نظری که طرف مقابل دربارهٔ کار ثبت کرده حق اوست و باقی می‌ماند.",
        "بعد از حذف، می‌توانید با همان شماره حساب تازه بسازید، ولی اطلاعات قبلی برنمی‌گردد.",
      ],
    },
    {
      title: "امنیت",
      paragraphs: [
        "ارتباط برنامه با سرور رمزگذاری می‌شود و نشست ورود شما روی دستگاه به‌صورت رمزگذاری‌شده نگه داشته می‌شود. کد یک‌بارمصرف را به هیچ‌کس ندهید؛ زورولا هرگز آن را از شما نمی‌خواهد.",
      ],
    },
    {
      title: "تغییرات و تماس",
      paragraphs: [
        "اگر این متن تغییر کند، نسخهٔ تازه در همین صفحه قرار می‌گیرد. پرسش‌های خود را از بخش پشتیبانی برنامه با ما در میان بگذارید.",
      ],
    },
  ],
);

/**
 * These terms also state facts that other code has to agree with: one account per mobile number,
 * sign-in by one-time code, amounts in rials, and payment made directly between client and worker.
 */
export const TERMS_HTML = page(
  "قوانین استفاده",
  "با ساخت حساب در زورولا این قوانین را می‌پذیرید. زورولا بستری است که کارفرما و متخصص را به هم می‌رساند؛ خود کار میان آن دو انجام می‌شود.",
  [
    {
      title: "حساب کاربری",
      paragraphs: [
        "هر حساب به یک شمارهٔ موبایل بسته است و ورود با کد یک‌بارمصرف انجام می‌شود. نگهداری از دستگاه و کد ورود با شماست.",
        "نام و اطلاعاتی که وارد می‌کنید باید درست و متعلق به خودتان باشد.",
      ],
    },
    {
      title: "متخصصان",
      paragraphs: [
        "متخصص باید تخصص و مهارت‌هایش را درست معرفی کند و برای کارهایی که تأیید هویت می‌خواهند، مدارک واقعی خود را بفرستد.",
        "پیشنهاد قیمت و زمان رسیدن را با دقت بدهید. پذیرفتن کار و نرفتن سر آن، یا لغو بی‌دلیل، امتیاز اعتماد شما را کم می‌کند.",
      ],
    },
    {
      title: "کارفرمایان",
      paragraphs: [
        "درخواست و مأموریت را روشن و راست شرح دهید، به زمان توافق‌شده پایبند باشید و پس از پایان کار، نظر منصفانه ثبت کنید.",
      ],
    },
    {
      title: "قیمت و پرداخت",
      paragraphs: [
        "مبلغ‌ها به ریال است. راهنمای قیمت زورولا فقط برای آگاهی است و قیمت نهایی را طرفین با هم توافق می‌کنند. پرداخت میان کارفرما و متخصص انجام می‌شود.",
      ],
    },
    {
      title: "رفتار ممنوع",
      paragraphs: [
        "توهین، تهدید، فریب، ثبت نظر ساختگی، آزار در گفت‌وگوها، ساخت حساب با هویت دیگران و هر کار خلاف قانون ممنوع است. هر کاربر می‌تواند چنین رفتاری را گزارش دهد.",
        "زورولا می‌تواند حسابی را که این قوانین را زیر پا می‌گذارد محدود یا غیرفعال کند.",
      ],
    },
    {
      title: "مسئولیت",
      paragraphs: [
        "زورولا کیفیت کار، خسارت یا اختلاف میان طرفین را تضمین نمی‌کند، ولی به گزارش‌ها رسیدگی می‌کند و برای حل اختلاف کمک می‌کند.",
      ],
    },
    {
      title: "تغییر قوانین",
      paragraphs: [
        "این قوانین ممکن است به‌روز شوند؛ نسخهٔ تازه در همین صفحه قرار می‌گیرد و ادامهٔ استفاده از زورولا به معنای پذیرفتن آن است.",
      ],
    },
  ],
);

export function pageRoutes() {
  const r = new Hono();
  // Returns a handler that holds the finished text. Each request gets a new Response, because a
  // response body can be consumed just once.
  const html = (text: string) => () =>
    new Response(text, {
      headers: { "Content-Type": HTML_TYPE, "Content-Security-Policy": LEGAL_PAGE_POLICY },
    });
  r.get("/privacy.html", html(PRIVACY_HTML));
  r.get("/terms.html", html(TERMS_HTML));
  // Font bytes kept for the life of this router; null until a read succeeds.
  let font: Buffer | null = null;
  // The path is the same absolute one that the style sheet and the preload link name, so this
  // router has to be mounted at the root for them to meet.
  r.get(LEGAL_FONT_PATH, (c) => {
    try {
      // Reads the disk only while nothing is cached. The read is synchronous and holds up other
      // requests for that moment, but once it succeeds it is not repeated. If it throws, font
      // stays null and the next request tries again.
      font ??= readFileSync(LEGAL_FONT_FILE);
    } catch {
      // Without the font file the pages still work: the browser moves on to the next family in the
      // style, down to sans-serif.
      return c.text("Not Found", 404);
    }
    // new Uint8Array(font) copies the bytes, so the response does not share memory with the cached
    // buffer. The max-age of 604800 seconds is 7 × 86400, a week: a browser may go on using an
    // older font that long after the file changes under the same path.
    return c.body(new Uint8Array(font), 200, {
      "Content-Type": "font/woff2",
      "Cache-Control": "public, max-age=604800",
    });
  });
  return r;
}
