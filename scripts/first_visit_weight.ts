// `npm run weight`: how much a first visit downloads. Builds the game into a temporary folder and
// adds up what the home screen and a round-1 table load: index.html, the scripts and the style
// sheets, gzipped as a web server sends them, and the pictures as they are (they are compressed
// already). The tutorial's screenshots are weighed apart, after the total: neither screen shows
// them, and the service worker fetches them once the page has loaded. The app icons are left out.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

/** The gzip level of a web server's usual setting. */
const GZIP_LEVEL = 6;

export type Kind =
  "page" | "scripts" | "service worker" | "styles" | "pictures" | "tutorial pictures";

export const KIND_LABELS: Readonly<Record<Kind, string>> = {
  page: "index.html (gzip)",
  scripts: "page script (gzip)",
  "service worker": "service worker (gzip)",
  styles: "styles (gzip)",
  pictures: "pictures",
  "tutorial pictures": "tutorial's pictures",
};

/** What the service worker fetches once the page has loaded: no part of the first visit. */
const AFTER_LOAD: ReadonlySet<Kind> = new Set(["tutorial pictures"]);

const PICTURE_EXTENSIONS = new Set([".webp", ".png", ".jpg", ".jpeg", ".avif", ".gif", ".svg"]);
/** Pictures that a first visit does not load; the build adds a hash after the name. */
const LEFT_OUT_PICTURES = [/^icon_/, /^apple_touch_icon/];
const TUTORIAL_PICTURE = /^tutorial_screen_/;

/** What a built file counts as, or undefined for a file that a first visit does not load. */
export function kind_of(path: string): Kind | undefined {
  const name = basename(path);
  const extension = extname(name).toLowerCase();
  if (path === "index.html") return "page";
  // The page's own script lies in assets/; the service worker and its loader beside the page.
  if (extension === ".js") return path.startsWith("assets/") ? "scripts" : "service worker";
  if (extension === ".css") return "styles";
  if (PICTURE_EXTENSIONS.has(extension)) {
    if (TUTORIAL_PICTURE.test(name)) return "tutorial pictures";
    return LEFT_OUT_PICTURES.some((pattern) => pattern.test(name)) ? undefined : "pictures";
  }
  return undefined;
}

/** The bytes a server sends for the file: text gzipped, pictures as they are (an SVG is text). */
export function bytes_sent(path: string, content: Buffer): number {
  const kind = kind_of(path);
  const picture = kind === "pictures" || kind === "tutorial pictures";
  const text = !picture || extname(path).toLowerCase() === ".svg";
  return text ? gzipSync(content, { level: GZIP_LEVEL }).length : content.length;
}

interface Row {
  readonly kind: Kind;
  readonly files: number;
  readonly bytes: number;
}

export interface Weight {
  /** What the first visit downloads, which `total` adds up. */
  readonly rows: readonly Row[];
  readonly total: number;
  /** What the service worker fetches after the page has loaded, apart from the total. */
  readonly after_load: readonly Row[];
  /** The built files not counted, by their path in the build. */
  readonly left_out: readonly string[];
}

/** The first visit's weight from the built files, keyed by their paths in the build folder. */
export function weigh(files: ReadonlyMap<string, Buffer>): Weight {
  const sums = new Map<Kind, { files: number; bytes: number }>();
  const left_out: string[] = [];
  for (const [path, content] of files) {
    const kind = kind_of(path);
    if (kind === undefined) {
      left_out.push(path);
      continue;
    }
    const sum = sums.get(kind) ?? { files: 0, bytes: 0 };
    sums.set(kind, { files: sum.files + 1, bytes: sum.bytes + bytes_sent(path, content) });
  }
  const all: Row[] = (Object.keys(KIND_LABELS) as Kind[]).map((kind) => ({
    kind,
    ...(sums.get(kind) ?? { files: 0, bytes: 0 }),
  }));
  const rows = all.filter((row) => !AFTER_LOAD.has(row.kind));
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  const after_load = all.filter((row) => AFTER_LOAD.has(row.kind));
  return { rows, total, after_load, left_out: left_out.sort() };
}

const COUNT = new Intl.NumberFormat("en-US");
const KB = new Intl.NumberFormat("en-US", { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The table that `npm run weight` prints; a KB is 1,000 bytes. */
export function weight_table(weight: Weight): string {
  const line = (label: string, files: string, bytes: string, kb: string) =>
    `${label.padEnd(23)}${files.padStart(6)}${bytes.padStart(11)}${kb.padStart(9)}`;
  const sized = (label: string, files: number, bytes: number) =>
    line(label, String(files), COUNT.format(bytes), KB.format(bytes / 1000));
  const row_line = (row: Row) => sized(KIND_LABELS[row.kind], row.files, row.bytes);
  const files = weight.rows.reduce((sum, row) => sum + row.files, 0);
  return [
    line("", "files", "bytes", "KB"),
    ...weight.rows.map(row_line),
    sized("first visit", files, weight.total),
    "then, once the page has loaded:",
    ...weight.after_load.map(row_line),
  ].join("\n");
}

/** The files not counted, named without the build's hash, wrapped to the table's width. */
export function left_out_list(paths: readonly string[]): string {
  const names = paths.map((path) => basename(path).replace(/-[\w-]{8}(\.\w+)$/, "$1"));
  const lines = ["Not counted:"];
  for (const name of names) {
    const last = lines.length - 1;
    if (`${lines[last] ?? ""} ${name}`.length > 63) lines.push(`  ${name}`);
    else lines[last] = `${lines[last] ?? ""} ${name}`;
  }
  return lines.join("\n");
}

/** Every file under `folder`, keyed by its path relative to the folder, with "/" between names. */
function read_tree(folder: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(folder, path).split("\\").join("/"), readFileSync(path));
  }
  return files;
}

async function main(): Promise<void> {
  const out_dir = mkdtempSync(join(tmpdir(), "vandrel-weight-"));
  try {
    await build({
      root: join(import.meta.dirname, ".."),
      logLevel: "warn",
      build: { outDir: out_dir, emptyOutDir: true },
    });
    const weight = weigh(read_tree(out_dir));
    console.log(weight_table(weight));
    if (weight.left_out.length > 0) console.log(`\n${left_out_list(weight.left_out)}`);
  } finally {
    rmSync(out_dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) {
  await main();
}
