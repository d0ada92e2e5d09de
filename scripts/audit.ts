// `npm run audit`: audits the served build with Lighthouse in Chromium, as a phone on a slow
// network sees it, on the home screen and on a dealt table, and prints the scores.
//
// The home screen is audited as the page loads. The table is reached by taps, so its
// performance is measured over the taps that start a game and deal it (the load the deal puts
// on the page, its layout shifts and how soon it answers), and its accessibility and best
// practices on the dealt table as it stands.
import { startFlow, type Flags, type FlowResult } from "lighthouse";
import puppeteer, { type Page } from "puppeteer-core";
import { CHROMIUM_FLAGS, chromium_path } from "./chromium";
import { serve_build } from "./served_build";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
type Category = (typeof CATEGORIES)[number];

/**
 * Lighthouse's phone: its slow 4G network and four-times slower processor, with the screen held
 * sideways, the table's first layout.
 */
const PHONE: Flags = {
  formFactor: "mobile",
  screenEmulation: {
    mobile: true,
    width: 823,
    height: 412,
    deviceScaleFactor: 1.75,
    disabled: false,
  },
  onlyCategories: [...CATEGORIES],
};

async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true });
  await page.tap(selector);
}

/** From the home screen to a dealt table against one computer. */
async function deal_a_table(page: Page): Promise<void> {
  await tap(page, 'button[value="game_type_screen"]');
  await tap(page, "#computer_mode");
  await tap(page, "#dialog_ok_button");
  await page.type("#player_input", "Ann");
  await tap(page, "#dialog_ok_button");
  await page.waitForSelector("#player_1_hand > .card");
}

type Scores = Partial<Record<Category, number>>;

function scores_of(step: FlowResult.Step): Scores {
  const scores: Scores = {};
  // A snapshot has no timings, so it scores no performance.
  const measured = step.lhr.gatherMode === "snapshot" ? CATEGORIES.slice(1) : CATEGORIES;
  for (const category of measured) {
    const score = step.lhr.categories[category]?.score;
    if (typeof score === "number") scores[category] = Math.round(score * 100);
  }
  return scores;
}

function print(rows: readonly [string, Scores][]): void {
  const columns = ["performance", "accessibility", "best practices"];
  console.log(`${"".padEnd(30)}${columns.map((name) => name.padStart(16)).join("")}`);
  for (const [label, scores] of rows) {
    const cells = CATEGORIES.map((category) => String(scores[category] ?? "-").padStart(16));
    console.log(`${label.padEnd(30)}${cells.join("")}`);
  }
}

const served = await serve_build("production");
const browser = await puppeteer.launch({
  executablePath: chromium_path(),
  headless: true,
  args: [...CHROMIUM_FLAGS],
});
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, { config: { extends: "lighthouse:default" }, flags: PHONE });
  await flow.navigate(served.url, { name: "home screen" });
  await flow.startTimespan({ name: "starting and dealing a game" });
  await deal_a_table(page);
  await flow.endTimespan();
  await flow.snapshot({ name: "the dealt table" });
  const [home, dealing, table] = (await flow.createFlowResult()).steps;
  if (!home || !dealing || !table) throw new Error("the audit lacks a step");
  print([
    ["home screen, loading", scores_of(home)],
    ["dealt table, dealing", scores_of(dealing)],
    ["dealt table, as it stands", scores_of(table)],
  ]);
} finally {
  await browser.close();
  await served.close();
}
