// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { preloadImages, releasePreloadedImages } from "./image_preload";

// The preloader keeps its pictures in a module-level map shared by all tests here, so an address
// left in it would not be asked for again in a later one.
afterEach(() => {
  releasePreloadedImages();
  vi.unstubAllGlobals();
});

describe("preloadImages", () => {
  it("asks for each address once while the pictures are held, and again once released", async () => {
    const made: string[] = [];
    const Real = globalThis.Image;
    // Each picture made records its address once the preloader has set it.
    vi.stubGlobal(
      "Image",
      class extends Real {
        constructor() {
          super();
          // The constructor runs before the preloader assigns src, so reading it is put off to a
          // microtask, after that synchronous assignment.
          queueMicrotask(() => made.push(this.src));
        }
      },
    );
    await preloadImages(["/a.svg", "/b.svg"]);
    await preloadImages(["/a.svg"]);
    await Promise.resolve();
    expect(made.map((u) => new URL(u).pathname)).toEqual(["/a.svg", "/b.svg"]);
    releasePreloadedImages();
    await preloadImages(["/a.svg"]);
    await Promise.resolve();
    // Two pictures from the first call, none from the second, one after the release.
    expect(made).toHaveLength(3);
  });
});
