// The page paints the splash's opening frame by itself: its markup goes into index.html, and the
// app's one small stylesheet goes inline, so the first paint waits for no script and no file.
import type { OutputAsset } from "rollup";
import type { Plugin } from "vite";
import { LOGO_H, LOGO_W, splashLogoUrl } from "../../src/screens/splash_logo_image";

const MARK = "<!--splash-->";

/**
 * The splash at its clock's zero, laid out as the app lays it out; the app adopts the logo's
 * image from it. Hidden from assistive technology: the app's own splash names itself.
 */
export function firstFrameMarkup(): string {
  return [
    '<div id="zv-boot" aria-hidden="true"><div class="zv-boot-page"><div class="zv-boot-column">',
    `<picture id="zv-boot-logo"><source media="(prefers-reduced-motion: reduce)" srcset="${splashLogoUrl("still")}">`,
    `<img src="${splashLogoUrl("opening")}" width="${LOGO_W}" height="${LOGO_H}" alt="" fetchpriority="high"></picture>`,
    '<div style="height:26px"></div>',
    '<div class="zv-boot-wordmark"><h1>زورولا</h1><div style="height:6px"></div><p>کار درست، به آدم درست</p></div>',
    "</div></div></div>",
  ].join("");
}

export function firstFrame(): Plugin {
  return {
    name: "zorvela-first-frame",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        let out = html.replace(MARK, firstFrameMarkup());
        const bundle = ctx.bundle;
        if (!bundle) return out;
        // The entry's stylesheet: a few kilobytes that would otherwise hold the first paint back.
        out = out.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file] as OutputAsset | undefined;
          if (asset?.type !== "asset") return tag;
          // The file stays: lazy chunks list it among what they preload, and a missing file fails them.
          return `<style>${String(asset.source)}</style>`;
        });
        return out;
      },
    },
  };
}
