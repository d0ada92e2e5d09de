import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

/** The card back's blue, behind the app's icons and along the phone's bar. */
const THEME_COLOUR = "#1d3b6e";

export default defineConfig({
  // Relative asset paths let the built game run from any folder of a web server.
  base: "./",
  build: {
    outDir: "dist",
    assetsInlineLimit: 0,
    // A first line that tells Chromium's engine to compile every function of the page's script
    // as the script loads, not each one the first time it runs, so that the first game's taps
    // (the first deal's above all) run no compiler; to other browsers it is a comment. It goes in
    // after minifying, which would drop it.
    rolldownOptions: { output: { postBanner: "//# allFunctionsCalledOnLoad" } },
  },
  preview: { strictPort: true },
  plugins: [
    VitePWA({
      // A new version waits, installed, until the app is next started: a page with a game on the
      // table is never reloaded under it.
      registerType: "prompt",
      injectRegister: "script-defer",
      // The icons are among the files below already.
      includeManifestIcons: false,
      manifest: {
        name: "Vandrel!",
        short_name: "Vandrel",
        description: "A rummy card game for two to four players on one phone.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // The app turns with the phone: the table has a layout for either way of holding it.
        orientation: "any",
        theme_color: THEME_COLOUR,
        background_color: THEME_COLOUR,
        icons: [
          { src: "icon_192.png", sizes: "192x192", type: "image/png" },
          { src: "icon_512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icon_maskable_512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The page, its script and styles, and every picture: after one visit the game starts
        // and plays with no network. (The manifest is added by the plugin itself.)
        globPatterns: ["**/*.{html,js,css,svg,webp,png}"],
        cleanupOutdatedCaches: true,
        // The first worker to install takes the open page over at once, so that a first visit
        // that loses the network still has its pictures. A later version still waits, as above:
        // only a worker that is active may claim, and it is not activated under a running page.
        clientsClaim: true,
      },
    }),
  ],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Whole seeded games and property runs take a second or two here; a busy machine may take
    // several times as long, which is no fault of the game.
    testTimeout: 30_000,
  },
});
