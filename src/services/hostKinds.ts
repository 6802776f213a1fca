/**
 * Host kinds, by the code each host reports. The game's shell re-exports this enumeration as
 * `PlatType`; it lives here because the host bridge and the advertising service need it and the
 * services sit below the shell. Codes 4 and 9 are not used.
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
