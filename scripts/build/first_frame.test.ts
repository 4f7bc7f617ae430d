/*
 * Calls the plugin's HTML hook directly on small strings, without running a Vite build. A context
 * without a bundle exercises only the splash marker, and one with a hand-made bundle exercises the
 * stylesheet inlining.
 */
import type { OutputBundle } from "rollup";
import { describe, expect, it } from "vitest";
import { firstFrame, firstFrameMarkup } from "./first_frame";

type Handler = (html: string, ctx: { bundle?: OutputBundle }) => string;

describe("the page's own first frame", () => {
  // Vite's type also allows a bare function for this hook, hence the cast to the object form.
  const handler = (firstFrame().transformIndexHtml as { handler: Handler }).handler;

  it("puts the splash's opening frame into the page, its logo an image", () => {
    const html = handler('<body><div id="root"></div><!--splash--></body>', {});
    expect(html).toContain(firstFrameMarkup());
    expect(firstFrameMarkup()).toMatch(/<img src="data:image\/svg\+xml,[^"]+" width="28" height="150"/);
  });

  it("inlines the entry's stylesheet, so nothing blocks the first paint, and keeps its file for lazy chunks", () => {
    const bundle = {
      "assets/index-abc.css": { type: "asset", fileName: "assets/index-abc.css", source: "body{margin:0}" },
    } as unknown as OutputBundle;
    // The href's leading slash is not part of the bundle's key: `/assets/index-abc.css` is looked
    // up as `assets/index-abc.css`.
    const html = handler('<head><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head>', {
      bundle,
    });
    expect(html).toBe("<head><style>body{margin:0}</style></head>");
    expect(bundle["assets/index-abc.css"]).toBeDefined();
  });
});
