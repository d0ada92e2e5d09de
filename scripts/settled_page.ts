// Waiting until a page of the game shows a still picture, for the tools that photograph it.
import type { Page } from "playwright-core";

/** Waits until nothing moves: no flip or lift under way and the bottom hand face up. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bottom = [...document.querySelectorAll<HTMLElement>("#player_1_hand > [data-element]")];
    const views = [...document.querySelectorAll<HTMLElement>("[data-element].card, .cards")];
    return (
      bottom.length > 0 &&
      bottom.every((view) => view.classList.contains("card")) &&
      views.every((view) => !view.classList.contains("rotated_90") && view.style.top === "") &&
      document.getAnimations().length === 0
    );
  });
  await pictures_loaded(page);
}

/** The pictures are style-sheet backgrounds: waits until every one in use has been decoded. */
export async function pictures_loaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const urls = new Set<string>();
    for (const element of document.querySelectorAll("*")) {
      const background = getComputedStyle(element).backgroundImage;
      for (const [, url] of background.matchAll(/url\("([^"]+)"\)/g)) if (url) urls.add(url);
    }
    await Promise.all(
      [...urls].map((url) => {
        const picture = new Image();
        picture.src = url;
        return picture.decode();
      }),
    );
  });
}
