// What each goods looks like in a picture: its shape and colours. The store scenes build their 3D
// goods from the same kinds and colours, so a picture in a window matches the item on the shelf.

export type MarketShape = "box" | "jar" | "can" | "bottle" | "wine" | "carton" | "bag" | "cup";

export interface MarketLook {
  shape: MarketShape;
  /** Main colour of the pack, "#rrggbb". */
  body: string;
  /** Second colour (lid, band, label). */
  accent: string;
  /** Short text printed on the pack. */
  label: string;
}

export const MARKET_LOOKS: readonly MarketLook[] = [
  { shape: "box", body: "#c98a4b", accent: "#fff1d6", label: "曲奇" },
  { shape: "jar", body: "#d8342c", accent: "#3a7d2c", label: "辣酱" },
  { shape: "can", body: "#5fa344", accent: "#f2e6c4", label: "有机" },
  { shape: "can", body: "#a0442e", accent: "#f5d37a", label: "肉丸" },
  { shape: "can", body: "#f0a233", accent: "#fff4dc", label: "鸡块" },
  { shape: "wine", body: "#6e1424", accent: "#e9d7b0", label: "红酒" },
  { shape: "jar", body: "#c7894a", accent: "#7a4a1f", label: "花生" },
  { shape: "jar", body: "#e8c325", accent: "#2f6f3a", label: "芥末" },
  { shape: "carton", body: "#f7f7f2", accent: "#3f7fd0", label: "牛奶" },
  { shape: "cup", body: "#f3a9c4", accent: "#ffffff", label: "酸奶" },
  { shape: "carton", body: "#f7931e", accent: "#ffe08a", label: "橙汁" },
  { shape: "bottle", body: "#ff9a1f", accent: "#2e8b3a", label: "果粒" },
  { shape: "bottle", body: "#3a1a12", accent: "#e02424", label: "可乐" },
  { shape: "can", body: "#e02424", accent: "#ffffff", label: "可乐" },
  { shape: "can", body: "#262626", accent: "#d9d9d9", label: "无糖" },
  { shape: "bag", body: "#e0452b", accent: "#ffd23f", label: "番茄" },
  { shape: "bag", body: "#ffd23f", accent: "#2f5fb3", label: "原味" },
  { shape: "wine", body: "#2f5a2c", accent: "#e5c45a", label: "香槟" },
  { shape: "bag", body: "#7cc46b", accent: "#ff6f91", label: "果片" },
  { shape: "box", body: "#ff8fb1", accent: "#8a4b2a", label: "甜圈" },
  { shape: "box", body: "#6b3f22", accent: "#f2c14e", label: "麦片" },
  { shape: "can", body: "#e8b923", accent: "#2c6e35", label: "啤酒" },
  { shape: "bottle", body: "#2b1a10", accent: "#c8a25a", label: "黑啤" },
  { shape: "can", body: "#8e4fc0", accent: "#ffd0f0", label: "果啤" },
];

export type ClothShape = "tshirt" | "shirt" | "shoe" | "bag";
export type ClothPattern = "plain" | "stripes" | "dots" | "check" | "band";

export interface ClothLook {
  shape: ClothShape;
  main: string;
  accent: string;
  pattern: ClothPattern;
}

/** Placement levels of the clothing catalogue: 0 T-shirts, 1 shirts, 2 shoes, 3 bags. */
const CLOTH_SHAPES: readonly ClothShape[] = ["tshirt", "shirt", "shoe", "bag"];

/** First goods id of each placement level (T-shirts 0–2, shirts 3–15, shoes 16–33, bags 34–41). */
const CLOTH_LEVEL_START = [0, 3, 16, 34, 42];

// Distinct, friendly colours; neighbouring ids of one kind never share main colour and pattern.
const CLOTH_PALETTE = [
  "#e9503f",
  "#3f7fd0",
  "#2f9e6a",
  "#f2b632",
  "#8e5cc4",
  "#f07aa0",
  "#2b3a55",
  "#f08a2c",
  "#4fb7c2",
  "#7a8b3a",
  "#b53a5e",
  "#ffffff",
  "#6b4a32",
  "#d9d2c3",
  "#1f1f1f",
  "#c9a227",
];
const CLOTH_PATTERNS: readonly ClothPattern[] = ["plain", "stripes", "dots", "check", "band"];

function clothLookOf(id: number): ClothLook {
  let level = 0;
  while (id >= CLOTH_LEVEL_START[level + 1]) level++;
  const k = id - CLOTH_LEVEL_START[level];
  const main = CLOTH_PALETTE[(k * 5 + level * 3) % CLOTH_PALETTE.length];
  let accent = CLOTH_PALETTE[(k * 7 + 4 + level) % CLOTH_PALETTE.length];
  if (accent === main) accent = "#ffffff";
  return {
    shape: CLOTH_SHAPES[level],
    main,
    accent,
    pattern: CLOTH_PATTERNS[(k + level) % CLOTH_PATTERNS.length],
  };
}

export const CLOTH_LOOKS: readonly ClothLook[] = Array.from({ length: 42 }, (_, id) => clothLookOf(id));

export interface CardRarity {
  name: "N" | "R" | "SR" | "SSR" | "SP";
  main: string;
  accent: string;
}

/** Rarity colours of the card packs: ten ids each, N, R, SR, SSR, SP. */
export const CARD_RARITIES: readonly CardRarity[] = [
  { name: "N", main: "#8c9aa8", accent: "#e8edf2" },
  { name: "R", main: "#2f7fd6", accent: "#bfe0ff" },
  { name: "SR", main: "#8a45d0", accent: "#e6cfff" },
  { name: "SSR", main: "#e3a21a", accent: "#fff0b8" },
  { name: "SP", main: "#e0324b", accent: "#ffd6dd" },
];

export function cardRarityOf(id: number): CardRarity {
  return CARD_RARITIES[Math.max(0, Math.min(4, Math.floor(id / 10)))];
}
