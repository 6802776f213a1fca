// Where the browser suite's Chromium is: CHROMIUM_PATH, else the first of chromium,
// chromium-browser or google-chrome on PATH; null when there is none.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** @returns {string | null} */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}
