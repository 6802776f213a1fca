/**
 * Host kinds, by the code each host reports, and how the running host is recognised. The game's
 * shell re-exports the enumeration as `PlatType`; it lives here because the host bridge and the
 * advertising service need it and the services sit below the shell. Codes 4 and 9 are not used.
 */
export enum PlatType {
  /** A plain PC or phone browser. */
  PC = -1,
  /** App build for the 233 game box. */
  CH233 = 0,
  TAPTAP = 1,
  VivoApk = 2,
  OppoApk = 3,
  HwApk = 5,
  XmApk = 6,
  MMY = 7,
  honor = 8,
  GoogleApk = 10,
  /** vivo quick game. */
  VivoRpk = 11,
  /** OPPO quick game. */
  OppoRpk = 12,
  /** Huawei quick game. */
  HwRpk = 13,
  /** ByteDance mini-game. */
  TT = 14,
  /** WeChat mini-game. */
  WX = 15,
}

/** Slot kinds of native ads; each selects a list of the host's ad block. */
export enum NativeType {
  Other = 0,
  Pause = 1,
  Result = 2,
}

/** Quick-game and mini-game hosts: the game runs inside another app's runtime. */
const MINI_GAME_KINDS: ReadonlySet<PlatType> = new Set([
  PlatType.VivoRpk,
  PlatType.OppoRpk,
  PlatType.HwRpk,
  PlatType.TT,
  PlatType.WX,
]);

/** App builds: our own Android shell with a native bridge. */
const NATIVE_KINDS: ReadonlySet<PlatType> = new Set([
  PlatType.CH233,
  PlatType.TAPTAP,
  PlatType.VivoApk,
  PlatType.OppoApk,
  PlatType.HwApk,
  PlatType.XmApk,
  PlatType.MMY,
  PlatType.honor,
  PlatType.GoogleApk,
]);

export function isMiniGameKind(kind: PlatType): boolean {
  return MINI_GAME_KINDS.has(kind);
}

export function isNativeKind(kind: PlatType): boolean {
  return NATIVE_KINDS.has(kind);
}

/** The host kind of a member name ("WX", "OppoApk"; any letter case), or null for anything else. */
export function hostKindByName(name: string): PlatType | null {
  const wanted = name.trim().toLowerCase();
  if (wanted === "") return null;
  for (const key of Object.keys(PlatType)) {
    // A numeric enum maps codes back to names too; only the names count here.
    if (!Number.isNaN(Number(key))) continue;
    if (key.toLowerCase() === wanted) return PlatType[key as keyof typeof PlatType];
  }
  return null;
}

/** The member name of a host kind ("WX"). */
export function hostKindName(kind: PlatType): string {
  return PlatType[kind] ?? String(kind);
}

/**
 * What a host runtime offers us. Quick-game and mini-game runtimes put one object in the global
 * scope (`qg`, `hbs`, `tt`, `wx`); our Android app shell injects `ShopfloorNative` into its
 * WebView. Every member is optional: we call only what is there.
 */
export interface HostApi {
  getSystemInfoSync?(): unknown;
  /** Quick games: which vendor runs the `qg` runtime ("vivo", "OPPO", "HUAWEI"). */
  getProvider?(): unknown;
  installShortcut?(options?: { success?: () => void; fail?: (err: unknown) => void }): void;
}

/** The app shell's bridge object (Android `addJavascriptInterface`: methods only). */
export interface NativeBridge {
  /** The store build's channel: a host-kind name of an app build ("OppoApk", "TAPTAP"). */
  getChannel?(): unknown;
  showPrivacy?(): void;
  openGameCenter?(): void;
  installShortcut?(): void;
  getSystemInfo?(): unknown;
}

export interface DetectedHost {
  kind: PlatType;
  /** The host runtime object, when there is one (absent on PC and for a kind forced by URL). */
  host: HostApi | null;
  /** The app shell's bridge, when there is one. */
  bridge: NativeBridge | null;
  /** How the kind was decided, for the start-up log. */
  reason: string;
}

/** URL parameter that forces a host kind by its member name, for testing: `?host=OppoApk`. */
export const HOST_URL_PARAM = "host";

/**
 * Decides the host kind from the globals each host defines, first match wins:
 * 1. `?host=<kind name>` in the page address (testing the per-host screens on a PC);
 * 2. `ShopfloorNative` with an app-build channel: that app build;
 * 3. `hbs`: the Huawei quick-game runtime;
 * 4. `qg`: a quick game; its provider names the vendor (vivo, OPPO, Huawei);
 * 5. `tt`: ByteDance (before `wx`, because ByteDance's runtime also answers to `wx` in places);
 * 6. `wx`: WeChat;
 * otherwise a plain page: PC. Baidu's `swan` has no host kind of its own and runs as PC.
 */
export function detectHost(globals: Record<string, unknown>, search: string): DetectedHost {
  const bridge = asObject(globals.ShopfloorNative) as NativeBridge | null;
  const forcedName = readParam(search, HOST_URL_PARAM);
  if (forcedName !== null) {
    const forced = hostKindByName(forcedName);
    if (forced !== null)
      return { kind: forced, host: null, bridge: null, reason: `地址参数 host=${forcedName}` };
  }
  if (bridge !== null) {
    const channel = callText(bridge.getChannel?.bind(bridge));
    const kind = channel === null ? null : hostKindByName(channel);
    if (kind !== null && isNativeKind(kind))
      return { kind, host: null, bridge, reason: `应用渠道 ${channel}` };
  }
  const hbs = asObject(globals.hbs);
  if (hbs !== null) return { kind: PlatType.HwRpk, host: hbs, bridge: null, reason: "华为快游戏" };
  const qg = asObject(globals.qg) as HostApi | null;
  if (qg !== null) {
    const provider = (callText(qg.getProvider?.bind(qg)) ?? "").toLowerCase();
    if (provider.includes("vivo"))
      return { kind: PlatType.VivoRpk, host: qg, bridge: null, reason: "vivo 快游戏" };
    if (provider.includes("huawei"))
      return { kind: PlatType.HwRpk, host: qg, bridge: null, reason: "华为快游戏" };
    // OPPO's runtime is where `qg` began; a quick game that names no known vendor is taken as OPPO.
    return { kind: PlatType.OppoRpk, host: qg, bridge: null, reason: `OPPO 快游戏 ${provider}`.trim() };
  }
  const tt = asObject(globals.tt);
  if (tt !== null) return { kind: PlatType.TT, host: tt, bridge: null, reason: "字节跳动小游戏" };
  const wx = asObject(globals.wx);
  if (wx !== null) return { kind: PlatType.WX, host: wx, bridge: null, reason: "微信小游戏" };
  return {
    kind: PlatType.PC,
    host: null,
    bridge: null,
    reason: asObject(globals.swan) ? "百度小游戏按 PC 运行" : "网页",
  };
}

function readParam(search: string, name: string): string | null {
  if (search === "") return null;
  try {
    const value = new URLSearchParams(search).get(name);
    return value === null || value.trim() === "" ? null : value;
  } catch {
    return null;
  }
}

function asObject(v: unknown): Record<string, unknown> | null {
  return (typeof v === "object" || typeof v === "function") && v !== null
    ? (v as Record<string, unknown>)
    : null;
}

/** Calls a host function that should answer a text; a throwing or silent host answers null. */
function callText(fn: (() => unknown) | undefined): string | null {
  if (fn === undefined) return null;
  try {
    const v = fn();
    return typeof v === "string" ? v : null;
  } catch {
    return null;
  }
}
