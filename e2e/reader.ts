// What a keyboard and a screen reader meet of the page, for the browser tests that play by them:
// the focused element's name and Tab moves to a named stop, every line the table's news says,
// and elements as Chromium's accessibility tree holds them (role, name, description, and
// whether a screen reader reaches them at all).
import type { CDPSession, Page } from "playwright-core";
import { poll } from "./play";

/** The accessible name of the focused element: its aria-label, or else its text. */
export async function focused_name(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.textContent.trim() ?? "";
  });
}

/** The id of the element that has the focus, if it has one. */
function focused_id(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.activeElement?.id);
}

/**
 * Presses Tab (or `key`, Shift+Tab) until the focused element's name is `name`; fails past a
 * whole round of stops.
 */
export async function tab_to(page: Page, name: string, key = "Tab"): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if ((await focused_name(page)) === name) return;
    await page.keyboard.press(key);
  }
  throw new Error(`no Tab stop is named "${name}"; the focus is on "${await focused_name(page)}"`);
}

declare global {
  interface Window {
    /** Every line the table's news has said while a test listened, the oldest first. */
    __news?: string[];
  }
}

/** Keeps every line the table's news says from now on; the region itself keeps only the last. */
export async function listen_to_news(page: Page): Promise<void> {
  await page.evaluate(() => {
    const heard: string[] = [];
    window.__news = heard;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const line of change.addedNodes) heard.push(line.textContent ?? "");
    }).observe(document.getElementById("table_news") ?? document.body, { childList: true });
  });
}

/** Every line of the table's news since the test began to listen. */
export async function news(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__news ?? []);
}

/** Waits for the news line `line` and returns the lines that came before it since `from`. */
export async function news_until(page: Page, from: number, line: string): Promise<string[]> {
  // The lines so far, unless the awaited one has come: a failure shows what was said instead.
  const awaited = async () => {
    const said = (await news(page)).slice(from);
    return said.includes(line) ? line : said;
  };
  await poll(awaited).toBe(line);
  const said = (await news(page)).slice(from);
  return said.slice(0, said.indexOf(line));
}

/** An element as the accessibility tree holds it. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** Left out of the tree: a screen reader never reaches it, nor hears what it says. */
  ignored: boolean;
}

interface RawAxNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  description?: { value?: unknown };
}

function text_of_value(value: { value?: unknown } | undefined): string {
  return typeof value?.value === "string" ? value.value : "";
}

/** The tree's node of the element that `expression`, run in the page, returns. */
async function node_of(cdp: CDPSession, expression: string): Promise<AxNode> {
  const { result } = await cdp.send("Runtime.evaluate", { expression });
  if (result.objectId === undefined) throw new Error(`${expression} is no element`);
  const { nodes } = await cdp.send("Accessibility.getPartialAXTree", {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  const raw = nodes[0] as RawAxNode | undefined;
  if (!raw) throw new Error(`${expression} has no node in the accessibility tree`);
  return {
    role: text_of_value(raw.role),
    name: text_of_value(raw.name),
    description: text_of_value(raw.description),
    ignored: raw.ignored,
  };
}

/** The element that `expression` returns in the page, as the accessibility tree holds it. */
async function ax_node(page: Page, expression: string): Promise<AxNode> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Accessibility.enable");
    return await node_of(cdp, expression);
  } finally {
    await cdp.detach();
  }
}

/** The element of `selector` as the accessibility tree holds it. */
export async function ax_of(page: Page, selector: string): Promise<AxNode> {
  return ax_node(page, `document.querySelector(${JSON.stringify(selector)})`);
}

/** The focused element as the accessibility tree holds it. */
export async function ax_focused(page: Page): Promise<AxNode> {
  return ax_node(page, "document.activeElement");
}

/** Presses Tab (or `key`) until the focused element's name in the tree is `name`. */
export async function tab_to_named(page: Page, name: string, key = "Tab"): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if ((await ax_focused(page)).name === name) return;
    await page.keyboard.press(key);
  }
  throw new Error(`no Tab stop is named "${name}"; the focus is on "${await focused_name(page)}"`);
}

/** The way of play, by the name of its button. */
export type WayOfPlay = "Hot Seat" | "Against Computers";

/**
 * Starts a game from the home screen by the keyboard alone: "New Game", the way of play, the
 * count (of computers, or of players) and the names typed; returns once the first round is said.
 */
export async function start_by_keyboard(
  page: Page,
  way: WayOfPlay,
  count: number,
  names: readonly string[],
): Promise<void> {
  await tab_to(page, "New Game");
  await page.keyboard.press("Enter");
  // Each screen and popup takes the focus once it is laid out: the keys wait for it.
  await poll(() => focused_id(page)).toBe("game_type_heading");
  await tab_to(page, way);
  await page.keyboard.press("Enter");
  await poll(() => focused_id(page)).toBe("player_input");
  await page.keyboard.type(String(count));
  await page.keyboard.press("Enter");
  for (const name of names) {
    await poll(() => page.locator("#player_input").inputValue()).toBe("");
    await page.keyboard.type(name);
    await page.keyboard.press("Enter");
  }
  await poll(() => page.locator("#input_popup").isHidden()).toBe(true);
}
