/*
 * Types the brotli helpers for TypeScript callers: copies are written first, then looked up per
 * request.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export const BROTLI_FILES: RegExp;
export function writeBrotliCopies(dir: string, cacheDir: string): void;
/**
 * A `urlPath` of `/` looks up `index.html.br` in `root`; on null, `serveBrotli` calls `next()`.
 */
export function brotliCopyFor(
  root: string,
  urlPath: string,
  acceptEncoding: string | string[] | undefined,
): { path: string; type: string } | null;
export function serveBrotli(
  root: string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
