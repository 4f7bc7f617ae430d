// The console's review work: an administrator resolves a report, rejects one identity review with
// a note and approves another, the document pictures fetched with the token.
import { expect, type Page, test } from "@playwright/test";
import { apiAs, freshPhone, plain, settled, shot, signInByApi } from "./helpers";

type Json = Record<string, unknown>;

/** A new account through the stand-in's API, without opening the app; its bearer token. */
async function newAccount(page: Page, name: string): Promise<{ token: string }> {
  // A fresh phone is taken through three steps, each needing the answer of the one before: the
  // code, then the registration ticket, then the token. The browser page stays signed in as it
  // was.
  const phone = freshPhone();
  const ask = await page.request.post("/api/auth/otp/request", { data: { phone } });
  const { devCode } = (await ask.json()) as Json;
  const verified = (await (
    await page.request.post("/api/auth/otp/verify", { data: { phone, code: devCode } })
  ).json()) as Json;
  const registered = (await (
    await page.request.post("/api/auth/register", {
      data: { name, phone, registerTicket: verified.registerTicket },
    })
  ).json()) as Json;
  return { token: String(registered.token) };
}

/** A picture of one colour as a PNG data URL, drawn by the browser. */
function drawnPicture(page: Page, colour: string, label: string): Promise<string> {
  // The function runs inside the browser and can't see this scope, so the colour and the label are
  // passed in as its argument.
  return page.evaluate(
    ([fill, text]) => {
      const canvas = document.createElement("canvas");
      // The width is checked again at the end of the chain, where the card's images must report
      // 320 pixels.
      canvas.width = 320;
      canvas.height = 200;
      const c = canvas.getContext("2d")!;
      c.fillStyle = fill;
      c.fillRect(0, 0, 320, 200);
      c.fillStyle = "#FFFFFF";
      c.fillRect(24, 40, 110, 120);
      c.font = "bold 28px sans-serif";
      c.fillText(text, 150, 110);
      return canvas.toDataURL("image/png");
    },
    [colour, label] as const,
  );
}

/** A worker who sent both documents and now waits for review. */
async function pendingWorker(page: Page, first: string, last: string, colour: string) {
  // The order matters: the account gives the session, the session saves the profile, and the two
  // documents are sent last under that same session.
  const session = await newAccount(page, `${first} ${last}`);
  const profile = await apiAs(page, session, "POST", "/api/workers/upsert", {
    name: first,
    lastname: last,
    codeMeli: "0012345679",
    activityDomain: "طراحی",
    specialty: "طراح گرافیک",
    city: "تهران",
    region: "منطقه ۲",
    about: "طراحی پوستر",
  });
  expect(profile.status, JSON.stringify(profile.body)).toBeLessThan(300);
  // The identity card takes the colour passed in and the selfie a fixed one, so the pictures of
  // one worker can be told apart on the captures.
  const sent = await apiAs(page, session, "POST", "/api/workers/me/verification", {
    idCardBase64: await drawnPicture(page, colour, "ID"),
    selfieBase64: await drawnPicture(page, "#2E7D32", "ME"),
  });
  expect(sent.status, JSON.stringify(sent.body)).toBe(200);
  return session;
}

test("an administrator resolves a report and reviews two identities", async ({ page }) => {
  const stamp = Date.now() % 100_000;
  // The session is kept because its token is compared later with the header on the picture
  // requests.
  const admin = await signInByApi(page, "09120000001");

  // A client's report of their mission, for the administrator to resolve.
  const client = await newAccount(page, "آزاده نیک‌نام");
  // The report needs a real target, so the client first creates a mission, whose id goes into the
  // report below.
  const made = await apiAs(page, client, "POST", "/api/tasks", {
    categoryTitle: "پیگیری اداری",
    categoryGroup: "مزایده",
    region: "تهران",
    location: "خیابان آزادی",
    date: "1405/11/02",
    time: "10:00",
    description: "پیگیری پرونده",
    auctionMinutes: 60,
    requiresVerifiedWorker: false,
  });
  expect(made.status, JSON.stringify(made.body)).toBe(201);
  // The stamp makes the text particular to this run, so it can pick out the right card among
  // reports left by others.
  const REPORT_TEXT = `زورولا سر قرار نیامد ${stamp}`;
  const filed = await apiAs(page, client, "POST", "/api/reports", {
    targetType: "task",
    targetId: String((made.body.task as Json)._id),
    reason: "no_show",
    description: REPORT_TEXT,
  });
  expect(filed.status, JSON.stringify(filed.body)).toBe(201);

  // Two workers are prepared because the decisions go opposite ways, and each decision takes its
  // worker off the waiting list.
  const toReject = `ترانه${stamp}`;
  const toApprove = `بهار${stamp}`;
  await pendingWorker(page, toReject, "رحمانی", "#3A7BD5");
  await pendingWorker(page, toApprove, "کاظمی", "#8E24AA");

  await page.getByRole("button", { name: /پنل مدیریت/ }).click();
  await page.getByRole("button", { name: /بررسی شکایت/ }).click();
  await expect(page.getByRole("heading", { name: "مدیریت گزارش‌ها" })).toBeVisible();
  const card = page.getByRole("article").filter({ hasText: REPORT_TEXT });
  await expect(card).toBeVisible();
  // The reason was filed as a code, no_show, and must reach the administrator as readable Persian
  // words.
  expect(plain((await card.textContent()) ?? "")).toContain("دلیل: عدم حضور");
  await settled(page);
  await shot(page, "admin-reports");

  await card.getByRole("button", { name: /^گزارش مأموریت/ }).click();
  const sheet = page.getByRole("dialog", { name: "جزئیات گزارش" });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(REPORT_TEXT);
  await settled(page);
  await shot(page, "admin-report-detail");

  // The wait is set up before the press, so the request can't slip past it. Its body must carry
  // the new status and also the action taken.
  const patched = page.waitForRequest(
    (r) => r.method() === "PATCH" && r.url().includes("/api/admin/reports/"),
  );
  await sheet.getByRole("button", { name: "حل شد" }).click();
  expect((await patched).postDataJSON()).toEqual({ status: "resolved", actionTaken: "close_report" });
  await expect(page.getByRole("status").filter({ hasText: "وضعیت گزارش تغییر کرد" })).toBeVisible();
  // The resolved report stays in the list and its card changes state, unlike the identity reviews
  // below, which leave theirs.
  await expect(card.getByText("حل‌شده")).toBeVisible();
  await settled(page);
  await shot(page, "admin-reports-resolved");
  await page.getByRole("button", { name: "بازگشت" }).click();

  // Identity reviews: every document picture goes out with the token, and only there.
  const pictureAuth: (string | undefined)[] = [];
  // The listener is attached before the reviews page opens, otherwise the first pictures would be
  // requested unseen. The pattern takes both kinds of document for any review id.
  page.on("request", (r) => {
    if (/\/api\/admin\/verifications\/[^/]+\/(id-card|selfie)$/.test(r.url())) {
      pictureAuth.push(r.headers().authorization);
    }
  });
  await page.getByRole("button", { name: /احراز هویت زورولاها/ }).click();
  await expect(page.getByRole("heading", { name: "احراز هویت زورولاها" })).toBeVisible();
  const rejectCard = page.getByRole("article", { name: new RegExp(toReject) });
  const approveCard = page.getByRole("article", { name: new RegExp(toApprove) });
  await expect(rejectCard.getByRole("img", { name: /کارت ملی/ })).toBeVisible();
  await expect(approveCard.getByRole("img", { name: /سلفی/ })).toBeVisible();
  // A visible image element may still have failed to load, and its natural width would then be 0.
  // A width of 320 shows that the drawn picture arrived and was decoded.
  for (const img of await rejectCard.getByRole("img").all()) {
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(320);
  }
  // Two workers with two pictures each make at least four requests; other waiting workers can add
  // more. This check also gives the next one its meaning, because every returns true for an empty
  // list.
  expect(pictureAuth.length).toBeGreaterThanOrEqual(4);
  expect(pictureAuth.every((a) => a === `Bearer ${admin.token}`)).toBe(true);
  await rejectCard.scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, "admin-verifications");

  await rejectCard.getByRole("button", { name: "رد" }).click();
  const dialog = page.getByRole("dialog", { name: "رد احراز هویت" });
  await dialog.getByRole("textbox").fill("تصویر کارت ملی تار است");
  await settled(page);
  await shot(page, "admin-verification-reject-dialog");
  // The request is awaited by the end of its address, and the note in its body must match what was
  // typed, word for word.
  const rejected = page.waitForRequest((r) => r.url().endsWith("/reject"));
  await dialog.getByRole("button", { name: "رد کن" }).click();
  expect((await rejected).postDataJSON()).toEqual({ note: "تصویر کارت ملی تار است" });
  await expect(page.getByRole("status").filter({ hasText: "احراز هویت رد شد" })).toBeVisible();
  // The open list holds reviews still waiting, so a decided one drops out of it.
  await expect(rejectCard).toHaveCount(0);

  await approveCard.getByRole("button", { name: "تأیید" }).click();
  const confirm = page.getByRole("dialog", { name: "تأیید احراز هویت" });
  await settled(page);
  await shot(page, "admin-verification-approve-dialog");
  // The card's button and the dialog's button share a label, so this one is looked up inside the
  // dialog.
  await confirm.getByRole("button", { name: "تأیید" }).click();
  await expect(page.getByRole("status").filter({ hasText: "احراز هویت تأیید شد" })).toBeVisible();
  await expect(approveCard).toHaveCount(0);

  // Switching the filter shows where each decision ended up: the rejected worker under rejected,
  // with the note shown as the reason, and the other under approved.
  await page.getByRole("button", { name: "ردشده" }).click();
  const refused = page.getByRole("article", { name: new RegExp(toReject) });
  await expect(refused).toContainText("دلیل رد قبلی: تصویر کارت ملی تار است");
  await page.getByRole("button", { name: "تأییدشده" }).click();
  await expect(page.getByRole("article", { name: new RegExp(toApprove) })).toBeVisible();
  await settled(page);
  await shot(page, "admin-verifications-approved");
});
