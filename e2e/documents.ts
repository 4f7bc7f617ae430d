// Identity documents as the end-to-end tests pick them: a drawn picture through the picker's
// gallery row, and the status banner of the verification page.
import { expect, type Page } from "@playwright/test";
import { settled, shot } from "./helpers";

/** A small picture of the given colour, drawn by the browser; the picker re-encodes it anyway. */
async function pictureFile(page: Page, name: string, colour: string) {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 200;
    const c = canvas.getContext("2d")!;
    c.fillStyle = fill;
    c.fillRect(0, 0, 320, 200);
    c.fillStyle = "#FFFFFF";
    c.fillRect(30, 40, 120, 90);
    return canvas.toDataURL("image/png");
  }, colour);
  return { name, mimeType: "image/png", buffer: Buffer.from(dataUrl.split(",")[1], "base64") };
}

export const banner = (page: Page) => page.getByRole("region", { name: "وضعیت احراز هویت" });

/** Picks a document for a card from the gallery row of the source sheet. */
export async function pickDocument(page: Page, card: string, colour: string, sheetShot?: string) {
  await page.getByRole("button", { name: new RegExp(card) }).click();
  const sheet = page.getByRole("dialog", { name: "انتخاب عکس" });
  await expect(sheet).toBeVisible();
  // The camera comes first.
  await expect(sheet.getByRole("button")).toHaveText(["گرفتن عکس با دوربین", "انتخاب از گالری"]);
  if (sheetShot) {
    await settled(page);
    await shot(page, sheetShot);
  }
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "انتخاب از گالری" }).click();
  await (await chooser).setFiles(await pictureFile(page, `${card}.png`, colour));
  await expect(page.getByRole("button", { name: new RegExp(card) })).toContainText("انتخاب شد");
}
