// One page run of the peer bench: a fresh browser context opens the page, waits for the start
// view's tiles, pans 100 steps with the pointer (a mouse on the desktop view, a finger on the
// phone view), reads the heap, then steps the zoom 20 times. Main-thread time comes from the
// devtools Performance domain (the renderer's task time, in thread CPU time where Chromium offers
// it), so a busy machine slows the clock less than wall time would.

/** Tile images of the demo provider: floor folder, zoom, column, row. */
export const TILE_REQUEST = /\/provider\/maps\/\d+\/[^/]+\/\d+\/\d+\/\d+\.png(\?|$)/;

export const PAN_STEPS = 100;
export const ZOOM_STEPS = 20;
/** Moves that carry the pointer past the gesture recognisers' start thresholds (ours is 10 px). */
const LEAD_IN = { steps: 4, dy: 5 };

/**
 * The measured pan: a diamond of four 25-step sides, 2 px across and 4 px down or up a step, back
 * to where it began. It stays inside what the viewer's pan clamp allows on both views, so the
 * three pages move alike.
 */
export function panStep(index) {
  const side = Math.floor((index * 4) / PAN_STEPS);
  return [[2, 4], [-2, 4], [-2, -4], [2, -4]][side];
}

/** Levels of the zoom steps from the start level: two in, two out, five times. */
export function zoomLevels(start) {
  const levels = [];
  let level = start;
  for (let i = 0; i < ZOOM_STEPS; i++) {
    level += i % 4 < 2 ? 1 : -1;
    levels.push(level);
  }
  return levels;
}

/** Page order of repetition r: the list turned left by r, so each page goes first in turn. */
export function rotation(list, r) {
  const k = r % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error(what + " took over " + ms / 1000 + " s")), ms); });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function pointer(cdp, touch) {
  if (touch) {
    const send = (type, points) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    return {
      down: (x, y) => send("touchStart", [{ x, y, id: 0 }]),
      move: (x, y) => send("touchMove", [{ x, y, id: 0 }]),
      up: () => send("touchEnd", []),
    };
  }
  const send = (type, x, y, buttons) => cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons, clickCount: 1 });
  let last = [0, 0];
  return {
    down: (x, y) => { last = [x, y]; return send("mousePressed", x, y, 1); },
    move: (x, y) => { last = [x, y]; return send("mouseMoved", x, y, 1); },
    up: () => send("mouseReleased", last[0], last[1], 0),
  };
}

/**
 * Measures one page in one view. `hooks` is the page-hooks script, given to the indoor viewer as an
 * init script. `screenshot` asks for a PNG of the start view at rest. Answers the figures, or
 * throws with what failed.
 */
export async function measurePage(browser, { baseUrl, view, page, hooks, screenshot = false }) {
  const context = await browser.newContext(view.context);
  try {
    if (page.initHooks) await context.addInitScript({ content: hooks + "\nwindow.benchHooks.ours();" });
    let tiles = 0;
    context.on("request", (request) => { if (TILE_REQUEST.test(request.url())) tiles++; });
    const tab = await context.newPage();
    const errors = [];
    tab.on("pageerror", (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(tab);
    const evaluate = async (expression, what = expression) => {
      const reply = await withTimeout(cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true }), 30_000, what);
      if (reply.exceptionDetails) throw new Error(what + ": " + (reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text));
      return reply.result.value;
    };
    const metrics = async () => Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
    const frame = () => evaluate("benchPeer.frame()");

    await withTimeout(tab.goto(baseUrl + page.path), 30_000, "opening " + page.path);
    const startMs = await evaluate("benchPeer.started", "start view");
    const startTiles = tiles;
    await evaluate("benchPeer.frame()");
    const png = screenshot ? await tab.screenshot() : null;
    // Thread time keeps other processes' load out of the task durations.
    const timeDomain = await cdp.send("Performance.enable", { timeDomain: "threadTicks" }).then(
      () => "thread CPU time",
      () => cdp.send("Performance.enable").then(() => "wall time"),
    );

    const input = pointer(cdp, view.touch);
    let x = view.context.viewport.width / 2;
    let y = view.context.viewport.height / 2;
    const cornerBefore = await evaluate("benchPeer.planCorner()");
    await input.down(x, y);
    await frame();
    for (let i = 0; i < LEAD_IN.steps; i++) {
      y += LEAD_IN.dy;
      await input.move(x, y);
      await frame();
    }
    const panStart = await metrics();
    await evaluate("benchPeer.framesStart()");
    let cornerHalfway = null;
    for (let i = 0; i < PAN_STEPS; i++) {
      const [dx, dy] = panStep(i);
      x += dx;
      y += dy;
      await input.move(x, y);
      await frame();
      if (i === PAN_STEPS / 2 - 1) cornerHalfway = await evaluate("benchPeer.planCorner()");
    }
    const panDropped = await evaluate("benchPeer.framesStop()");
    const panEnd = await metrics();
    await input.up();
    await evaluate("benchPeer.drawn()", "tiles after the pan");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await metrics()).JSHeapUsedSize;

    const levels = zoomLevels(await evaluate("benchPeer.zoom()"));
    const zoomStart = await metrics();
    await evaluate("benchPeer.framesStart()");
    for (const level of levels) {
      const reached = await evaluate(`(benchPeer.zoomTo(${level}), benchPeer.drawn().then(() => benchPeer.zoom()))`, "zoom to " + level);
      if (reached !== level) throw new Error("zoom to " + level + " ended at " + reached);
    }
    const zoomDropped = await evaluate("benchPeer.framesStop()");
    const zoomEnd = await metrics();
    if (errors.length) throw new Error("page errors: " + errors.join("; "));

    const per = (end, start, name, steps) => ((end[name] - start[name]) * 1000) / steps;
    return {
      timeDomain,
      startMs,
      panTaskMs: per(panEnd, panStart, "TaskDuration", PAN_STEPS),
      panScriptMs: per(panEnd, panStart, "ScriptDuration", PAN_STEPS),
      zoomTaskMs: per(zoomEnd, zoomStart, "TaskDuration", ZOOM_STEPS),
      zoomScriptMs: per(zoomEnd, zoomStart, "ScriptDuration", ZOOM_STEPS),
      panDropped,
      zoomDropped,
      startTiles,
      tiles,
      heapMb: heap / (1024 * 1024),
      // The plan's screen movement halfway through the pan, where the pointer has moved (0, 200) px.
      panMoved: [cornerHalfway[0] - cornerBefore[0], cornerHalfway[1] - cornerBefore[1]],
      png,
    };
  } finally {
    await context.close();
  }
}
