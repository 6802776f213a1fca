import { errorText, log } from "../engine/log";
import { registerReset } from "../engine/resets";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/stage";
import { AdSdk } from "./AdSdk";
import {
  type DetectedHost,
  detectHost,
  type HostApi,
  hostKindName,
  isMiniGameKind,
  isNativeKind,
  type NativeBridge,
  NativeType,
  type PlatType,
} from "./hostKinds";
import { TipsWin } from "./TipsWin";

export { NativeType };

/** The host's system information; the game reads the screen size. */
export interface SystemInfo {
  /** Screen size in the host's pixels, landscape (width ≥ height). */
  screenWidth: number;
  screenHeight: number;
  [key: string]: unknown;
}

let detected: DetectedHost | null = null;
let forcedKind: PlatType | null = null;

function current(): DetectedHost {
  if (detected === null) {
    const g = globalThis as unknown as Record<string, unknown>;
    const search = typeof location === "undefined" ? "" : location.search;
    detected = detectHost(g, search);
    log("运行环境", hostKindName(detected.kind), detected.reason);
  }
  return detected;
}

/**
 * The host bridge: which host the game runs in and the host's own functions. The host is
 * recognised once from its globals (see `detectHost`); a test may force a kind with `force`, or a
 * page with `?host=<kind name>`. Where the host is not really there (PC, or a kind forced on a
 * PC), each host function logs what it would have done and tells the player in a short notice.
 */
export class PlatMgr {
  /** The advertising service of the running host. */
  static get AdSdk(): typeof AdSdk {
    return AdSdk;
  }

  /** The host kind. */
  static get PLATFORM(): PlatType {
    return forcedKind ?? current().kind;
  }

  /** Inside a quick-game or mini-game host. */
  static get isMiniGame(): boolean {
    return isMiniGameKind(PlatMgr.PLATFORM);
  }

  /** Inside one of our app builds, which have a native bridge. */
  static get isNative(): boolean {
    return isNativeKind(PlatMgr.PLATFORM);
  }

  /**
   * The host's system information when it offers some, else the page's window size (headless:
   * the design size 1334 × 750). Read anew each time: a phone may turn or resize the window.
   */
  static get systemInfo(): SystemInfo {
    return readHostInfo() ?? windowInfo();
  }

  /** Asks the host for a shortcut to the game on the device's home screen. No result is used. */
  static installShortcut(): void {
    const { host, bridge } = hostOf();
    if (host?.installShortcut !== undefined) {
      try {
        host.installShortcut({
          success: () => log("已添加到桌面"),
          fail: (err) => log("添加到桌面失败", err),
        });
      } catch (err) {
        log("添加到桌面失败", errorText(err));
      }
      return;
    }
    if (callBridge(bridge, "installShortcut")) return;
    log("添加到桌面：当前环境不支持", hostKindName(PlatMgr.PLATFORM));
    TipsWin.showTips("当前环境不支持添加到桌面");
  }

  /** The native bridge of the app builds. */
  static readonly Native = {
    /** Shows the app's own privacy statement. */
    YSshow(): void {
      if (callBridge(hostOf().bridge, "showPrivacy")) return;
      log("隐私政策：当前环境没有原生页面", hostKindName(PlatMgr.PLATFORM));
      TipsWin.showTips("当前环境没有原生隐私政策页面");
    },
    /** Opens the host's game centre. */
    jumpgamecenter(): void {
      if (callBridge(hostOf().bridge, "openGameCenter")) return;
      log("更多游戏：当前环境没有游戏中心", hostKindName(PlatMgr.PLATFORM));
      TipsWin.showTips("当前环境没有游戏中心");
    },
  };

  /** Takes `kind` as the host from now on (null: back to the detected host). For tests and the driver. */
  static force(kind: PlatType | null): void {
    forcedKind = kind;
    if (kind !== null) log("运行环境（指定）", hostKindName(kind));
  }

  /** Forgets the detection and any forced kind; the next read detects the host again. */
  static reset(): void {
    detected = null;
    forcedKind = null;
  }
}

/** The host objects to call: none when a kind has been forced over the detected one. */
function hostOf(): { host: HostApi | null; bridge: NativeBridge | null } {
  const d = current();
  if (forcedKind !== null && forcedKind !== d.kind) return { host: null, bridge: null };
  return { host: d.host, bridge: d.bridge };
}

function callBridge(
  bridge: NativeBridge | null,
  method: "installShortcut" | "showPrivacy" | "openGameCenter",
): boolean {
  const fn = bridge?.[method];
  if (typeof fn !== "function") return false;
  try {
    fn.call(bridge);
  } catch (err) {
    log("原生接口出错", method, errorText(err));
  }
  return true;
}

function readHostInfo(): SystemInfo | null {
  const { host, bridge } = hostOf();
  let raw: unknown = null;
  try {
    if (host?.getSystemInfoSync !== undefined) raw = host.getSystemInfoSync();
    else if (bridge?.getSystemInfo !== undefined) {
      const text = bridge.getSystemInfo();
      raw = typeof text === "string" ? JSON.parse(text) : text;
    }
  } catch (err) {
    log("读取系统信息失败", errorText(err));
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const info = raw as Record<string, unknown>;
  const w = Number(info.screenWidth);
  const h = Number(info.screenHeight);
  if (!(w > 0 && h > 0)) return null;
  return { ...info, screenWidth: Math.max(w, h), screenHeight: Math.min(w, h) };
}

function windowInfo(): SystemInfo {
  const win = (globalThis as { window?: { innerWidth?: number; innerHeight?: number } }).window;
  const w = win?.innerWidth ?? 0;
  const h = win?.innerHeight ?? 0;
  if (!(w > 0 && h > 0)) return { screenWidth: DESIGN_WIDTH, screenHeight: DESIGN_HEIGHT };
  // The game is landscape: a portrait window shows the stage turned, so its long side is the width.
  return { screenWidth: Math.max(w, h), screenHeight: Math.min(w, h) };
}

registerReset("host", () => PlatMgr.reset());
