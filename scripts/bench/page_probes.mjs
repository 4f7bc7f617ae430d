// What the bench records inside the page. `installProbes` runs before any of the page's own
// scripts (Playwright serialises it into an init script), so it must not close over anything.

/**
 * Records into `window.__bench`:
 *  - `lcp`: every largest-contentful-paint candidate, with the page of the route stack it was in;
 *  - `events`: Event Timing entries of 16 ms and more;
 *  - `seen[name]`: the frame in which each watched element was first on screen;
 *  - `mutations`: DOM changes under #root once `countMutations()` is called, with their area;
 *  - `commits`, when `reactCommits` is set: React commits (through the hook React offers its
 *    developer tools, called by production builds too), with the components rendered in each.
 * An area is the name of a region in `areas` (selectors) that holds the node, else the route
 * page's name, so changes that the screen's own timers make can be told from the rest.
 */
export function installProbes({ watches, areas, reactCommits }) {
  const bench = { lcp: [], events: [], seen: {}, mutations: [], commits: [], counting: false };
  window.__bench = bench;
  const plain = (s) => (s ?? "").replaceAll("\u200c", "");

  const areaOf = (node) => {
    if (!node) return "none";
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el?.isConnected) return "detached";
    for (const [name, a] of Object.entries(areas)) {
      const found = document.querySelector(a.selector);
      let region = found;
      for (let i = 0; region && i < (a.up ?? 0); i++) region = region.parentElement;
      if (region?.contains(el)) return name;
    }
    // The page's own first frame is the splash's, until the app takes it over.
    if (el.closest("#zv-boot")) return "splash";
    return el.closest("[data-page-name]")?.getAttribute("data-page-name") ?? "root";
  };
  bench.areaOf = areaOf;

  const observe = (type, onEntry, extra = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) onEntry(e);
      }).observe({ type, buffered: true, ...extra });
    } catch {
      // an entry type this browser lacks leaves its list empty
    }
  };
  observe("largest-contentful-paint", (e) => {
    bench.lcp.push({
      time: e.startTime,
      size: e.size,
      tag: e.element?.tagName ?? null,
      area: areaOf(e.element),
    });
  });
  observe(
    "event",
    (e) => {
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        interactionId: e.interactionId ?? 0,
      });
    },
    { durationThreshold: 16 },
  );

  // Watched elements: the frame after the first DOM change that put one matching in the page;
  // one with `opaque` then waits, a frame at a time, for its own opacity to reach 1. Nothing
  // here forces a layout, and it all stops once everything was seen.
  const find = (w) => {
    for (const el of document.querySelectorAll(w.selector)) {
      if (w.text && !plain(el.textContent).includes(plain(w.text))) continue;
      if (w.label && plain(el.getAttribute("aria-label")) !== plain(w.label)) continue;
      return el;
    }
    return null;
  };
  // The time a frame's callbacks really run: a frame's own timestamp is taken when it was due,
  // which is before any long task that held it back.
  const untilOpaque = (name, el) => {
    const frame = () => {
      if (el.style.opacity === "1" || !el.isConnected) bench.seen[name] = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  // With `frames`, the longest time between two frames while the element is in the page and
  // the `opaque` watch (the splash's end) is still waiting.
  const frameGaps = (name, el) => {
    let last = performance.now();
    let longest = 0;
    const frame = () => {
      const t = performance.now();
      longest = Math.max(longest, t - last);
      last = t;
      bench.longestFrame[name] = longest;
      const over = Object.keys(watches).some((n) => watches[n].opaque && bench.seen[n] !== undefined);
      if (el.isConnected && !over) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  bench.longestFrame = {};
  const pending = new Map(Object.entries(watches));
  const domWatcher = new MutationObserver(() => {
    for (const [name, w] of pending) {
      const el = find(w);
      if (!el) continue;
      pending.delete(name);
      if (w.frames) frameGaps(name, el);
      if (w.opaque) untilOpaque(name, el);
      else
        requestAnimationFrame(() => {
          bench.seen[name] = performance.now();
        });
    }
    if (pending.size === 0) domWatcher.disconnect();
  });
  // A page drawn ahead comes on screen when its data-waiting mark goes.
  if (pending.size)
    domWatcher.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-waiting"],
    });

  bench.countMutations = () => {
    bench.counting = true;
    const root = document.getElementById("root");
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records) {
        bench.mutations.push({ time: now, type: r.type, area: areaOf(r.target), attr: r.attributeName });
      }
    }).observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  };

  // React fiber tags of components, and the flag React sets on a fiber whose render function ran.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const firstHostIn = (fiber) => {
    if (fiber.tag === 5 || fiber.tag === 6) return fiber.stateNode;
    for (let c = fiber.child; c; c = c.sibling) {
      const node = firstHostIn(c);
      if (node) return node;
    }
    return null;
  };
  // A component that draws nothing itself belongs where its nearest drawn ancestor is.
  const hostNodeOf = (fiber) => {
    const own = firstHostIn(fiber);
    if (own) return own;
    for (let f = fiber.return; f; f = f.return) if (f.tag === 5) return f.stateNode;
    return null;
  };
  const nameOf = (f) => f.type?.displayName || f.type?.name || f.type?.render?.name || "?";
  // The way React's own developer tools tell what rendered: a subtree whose child list is the
  // one of the previous commit was skipped; a new fiber was mounted; others carry the flag.
  const rendered = (next, prev, out) => {
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
      out.push({ name: nameOf(next), mount: prev === null, node: hostNodeOf(next) });
    }
    if (prev !== null && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) rendered(c, prev === null ? null : c.alternate, out);
  };
  if (!reactCommits) return;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      const out = [];
      const current = root.current;
      rendered(current, current.alternate, out);
      bench.commits.push({
        time: performance.now(),
        components: out.map((c) => ({ name: c.name, mount: c.mount, area: areaOf(c.node) })),
      });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}
