// Brotli copies of the build's files, and serving them. The build writes `<file>.br` beside each
// file of code, markup and the physics WebAssembly; a server that finds one sends it to a browser
// that accepts brotli (Content-Encoding: br) and the plain file to any other. Brotli makes the
// WebAssembly about a quarter smaller than gzip does. Compressing at the best level takes seconds
// for the WebAssembly, so each copy is kept in node_modules/.cache by the file's content and made
// once per machine.
import { createHash } from "node:crypto";
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";

/** The files that get a brotli copy. */
export const BROTLI_FILES = /\.(html|js|css|json|wasm)$/;
/** Files smaller than this are sent as they are. */
const MIN_BYTES = 1024;

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
};

/** The brotli bytes of `data` at the best level, from the cache when it has them. */
function compressed(data, cacheDir) {
  const key = createHash("sha256").update(data).digest("hex");
  const cached = join(cacheDir, `${key}.br`);
  if (existsSync(cached)) return readFileSync(cached);
  const out = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, out);
  return out;
}

/**
 * Writes `<file>.br` beside every file of `dir` (and its folders) that gets one.
 * @param {string} dir
 * @param {string} cacheDir
 */
export function writeBrotliCopies(dir, cacheDir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      writeBrotliCopies(path, cacheDir);
      continue;
    }
    if (!BROTLI_FILES.test(name)) continue;
    const data = readFileSync(path);
    if (data.length >= MIN_BYTES) writeFileSync(`${path}.br`, compressed(data, cacheDir));
  }
}

/**
 * The brotli copy to send for a request, or null (the browser does not accept brotli, the path
 * leaves `root`, or the file has no copy).
 * @param {string} root
 * @param {string} urlPath the request's path, decoded
 * @param {string | string[] | undefined} acceptEncoding
 * @returns {{ path: string, type: string } | null}
 */
export function brotliCopyFor(root, urlPath, acceptEncoding) {
  if (!/\bbr\b/.test(String(acceptEncoding ?? ""))) return null;
  const base = resolve(root);
  const file = normalize(join(base, urlPath.endsWith("/") ? `${urlPath}index.html` : urlPath));
  if (!file.startsWith(`${base}/`) || !BROTLI_FILES.test(file)) return null;
  const copy = `${file}.br`;
  if (!existsSync(copy) || !statSync(copy).isFile()) return null;
  return { path: copy, type: TYPES[extname(file)] ?? "application/octet-stream" };
}

/**
 * Connect middleware for `vite preview`: sends a file's brotli copy where there is one and the
 * browser accepts it; everything else goes on to the preview's own serving.
 * @param {string} root
 */
export function serveBrotli(root) {
  return (req, res, next) => {
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      return next();
    }
    const copy = brotliCopyFor(root, path, req.headers["accept-encoding"]);
    if (copy === null) return next();
    res.setHeader("Content-Type", copy.type);
    res.setHeader("Content-Encoding", "br");
    res.setHeader("Vary", "Accept-Encoding");
    res.setHeader("Content-Length", String(statSync(copy.path).size));
    res.setHeader("Cache-Control", "no-cache");
    if (req.method === "HEAD") return res.end();
    createReadStream(copy.path).pipe(res);
  };
}
