/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(): string | null;
