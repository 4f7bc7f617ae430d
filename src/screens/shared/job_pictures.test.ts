/*
 * Checks that the built-in jobs and groups resolve to drawings, and that other texts resolve to
 * none.
 */
import { describe, expect, it } from "vitest";
import { CATEGORY_INFOS, DEFAULT_JOB_IMAGES } from "../../data/service_catalogue";
import { groupPictureUrl, jobPictureUrl } from "./job_pictures";

describe("catalogue pictures", () => {
  it("has a drawing for every built-in job and group", () => {
    // The filter keeps what fails to resolve, so a failure names the entries lacking a drawing.
    expect(DEFAULT_JOB_IMAGES.filter((p) => !jobPictureUrl(p))).toEqual([]);
    expect(CATEGORY_INFOS.filter((c) => !groupPictureUrl(c.title)).map((c) => c.title)).toEqual([]);
    expect(jobPictureUrl(" assets/images/sakhteman_joshkar.webp ")).toBe(
      jobPictureUrl("assets/images/sakhteman_joshkar.webp"),
    );
  });

  // Lookup needs an exact built-in job path: category_1.webp fits the path pattern, yet it is no
  // job's picture.
  it.each([
    "https://example.com/a.png",
    "/media/a.png",
    "assets/images/unknown.webp",
    "assets/images/sakhteman_joshkar.svg",
    "assets/images/category_1.webp",
    "",
  ])("resolves no picture for %j", (text) => {
    expect(jobPictureUrl(text)).toBeNull();
  });
});
