// Pictures fetched and decoded ahead of the page that shows them. The decoded images are held
// until released: the page's own images of the same addresses then draw without fetching or
// parsing them again, which on a slow phone costs a frame or more per picture.
const held = new Map<string, HTMLImageElement>();

/** Starts fetching and decoding each address once; settles when all are in (failures ignored). */
export function preloadImages(urls: Iterable<string>): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const url of urls) {
    let img = held.get(url);
    if (!img) {
      img = new Image();
      img.decoding = "async";
      img.src = url;
      held.set(url, img);
    }
    loads.push(typeof img.decode === "function" ? img.decode().catch(() => {}) : Promise.resolve());
  }
  return Promise.all(loads).then(() => {});
}

/** Lets the held pictures go, once the page that shows them holds its own. */
export function releasePreloadedImages(): void {
  held.clear();
}
