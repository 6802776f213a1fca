/**
 * How every goods looks: one entry per goods id for each store, plus the cash and the card
 * faces. Pure data (no three.js), so the 3D models of the store scenes and the goods pictures
 * of the UI are drawn from the same table and always agree.
 *
 * Colours are CSS hex texts ("#rrggbb"). Sizes are metres of the 3D model.
 */

// ---------------------------------------------------------------- clothing store (42 goods)

/** The four placement kinds, in placement-level order: T-shirt 0, shirt 1, shoes 2, bag 3. */
export type ClothKind = "tshirt" | "shirt" | "shoes" | "bag";

/** Surface pattern of a garment or bag. */
export type ClothPattern = "plain" | "stripes" | "checks" | "dots" | "band" | "star" | "heart" | "pocket";

/** Silhouette within a kind. */
export type ClothStyle =
  // shirts
  | "button"
  | "polo"
  | "denim"
  // shoes
  | "sneaker"
  | "runner"
  | "hightop"
  | "boot"
  | "heel"
  | "loafer"
  // bags
  | "tote"
  | "handbag"
  | "clutch"
  | "backpack"
  | "bucket"
  | "satchel"
  // T-shirts
  | "crew";

export interface ClothLook {
  kind: ClothKind;
  style: ClothStyle;
  pattern: ClothPattern;
  /** Main fabric or leather. */
  main: string;
  /** Pattern, print, stripes. */
  accent: string;
  /** Collar, sole, strap, buttons. */
  trim: string;
}

const CLOTH_KINDS_BY_LEVEL: readonly ClothKind[] = ["tshirt", "shirt", "shoes", "bag"];

/** Placement level (0 to 3) of a clothing kind: the board it must stand on. */
export function clothLevelOf(kind: ClothKind): number {
  return CLOTH_KINDS_BY_LEVEL.indexOf(kind);
}

function cloth(
  kind: ClothKind,
  style: ClothStyle,
  pattern: ClothPattern,
  main: string,
  accent: string,
  trim: string,
): ClothLook {
  return { kind, style, pattern, main, accent, trim };
}

/**
 * Clothing goods 0–41: 0–2 T-shirts, 3–15 shirts, 16–33 shoes, 34–41 bags. T-shirts are dyed a
 * random colour when they are laid out, so they tell apart by their print; the main colour here
 * is the colour of the template and of the pictures.
 */
export const CLOTH_LOOKS: readonly ClothLook[] = [
  cloth("tshirt", "crew", "star", "#f4f1ea", "#e8b23a", "#d9d4c7"),
  cloth("tshirt", "crew", "band", "#f4f1ea", "#3a6fd8", "#d9d4c7"),
  cloth("tshirt", "crew", "heart", "#f4f1ea", "#e0455a", "#d9d4c7"),
  cloth("shirt", "button", "plain", "#8fc3ea", "#6aa6d6", "#ffffff"),
  cloth("shirt", "button", "plain", "#fbfbf7", "#d8d8d0", "#c9c9c0"),
  cloth("shirt", "button", "stripes", "#f2b8c6", "#ffffff", "#ffffff"),
  cloth("shirt", "polo", "plain", "#263a66", "#1b2a4c", "#f2f2f2"),
  cloth("shirt", "button", "checks", "#c8373b", "#2a2a2a", "#2a2a2a"),
  cloth("shirt", "button", "checks", "#3d6fb4", "#f0f0f0", "#f0f0f0"),
  cloth("shirt", "polo", "plain", "#6f7b3a", "#56602c", "#e9e2c6"),
  cloth("shirt", "button", "pocket", "#2b2b2e", "#4a4a50", "#d7b25a"),
  cloth("shirt", "polo", "stripes", "#9fe0c8", "#ffffff", "#2f7f66"),
  cloth("shirt", "button", "dots", "#b9a6e6", "#ffffff", "#ffffff"),
  cloth("shirt", "denim", "pocket", "#5b7fa8", "#3f5f86", "#c98b3a"),
  cloth("shirt", "polo", "plain", "#f5cf48", "#e0b52a", "#3a3a3a"),
  cloth("shirt", "button", "stripes", "#9aa0a8", "#4f555e", "#ffffff"),
  cloth("shoes", "sneaker", "plain", "#f7f7f7", "#d6d6d6", "#e04848"),
  cloth("shoes", "runner", "band", "#2f6fe0", "#ffffff", "#f0f0f0"),
  cloth("shoes", "boot", "plain", "#7a4a26", "#5c3518", "#2a1c12"),
  cloth("shoes", "heel", "plain", "#c8102e", "#8e0b20", "#1a1a1a"),
  cloth("shoes", "loafer", "plain", "#3b2418", "#c9a24a", "#1c120c"),
  cloth("shoes", "hightop", "band", "#1e1e22", "#ffffff", "#f2f2f2"),
  cloth("shoes", "runner", "band", "#ff7a2f", "#2a2a2a", "#ffffff"),
  cloth("shoes", "sneaker", "band", "#4caf6a", "#ffffff", "#ffffff"),
  cloth("shoes", "heel", "plain", "#111111", "#d4af37", "#111111"),
  cloth("shoes", "boot", "plain", "#c9b48a", "#a8916a", "#4a3a28"),
  cloth("shoes", "hightop", "band", "#d83a3a", "#ffffff", "#ffffff"),
  cloth("shoes", "loafer", "plain", "#8a1f2c", "#d4af37", "#2a0f12"),
  cloth("shoes", "sneaker", "plain", "#f3c6d3", "#ffffff", "#ffffff"),
  cloth("shoes", "runner", "band", "#7a4fd8", "#f5d042", "#ffffff"),
  cloth("shoes", "heel", "plain", "#e8d6b8", "#c9a77a", "#e8d6b8"),
  cloth("shoes", "boot", "plain", "#222326", "#3a3b40", "#111111"),
  cloth("shoes", "hightop", "band", "#2d9fd6", "#ffffff", "#ffffff"),
  cloth("shoes", "sneaker", "band", "#f5d042", "#2a2a2a", "#2a2a2a"),
  cloth("bag", "tote", "plain", "#c9a27a", "#8a6440", "#6b4a2c"),
  cloth("bag", "handbag", "plain", "#b81f3a", "#e7c15a", "#7d1426"),
  cloth("bag", "clutch", "plain", "#1d1d22", "#d4af37", "#d4af37"),
  cloth("bag", "backpack", "band", "#2f5fb8", "#f0a030", "#1c3a74"),
  cloth("bag", "bucket", "plain", "#e8dcc4", "#a88c5e", "#7a6040"),
  cloth("bag", "satchel", "plain", "#6b3a20", "#c9a24a", "#40220f"),
  cloth("bag", "handbag", "checks", "#d8b98a", "#6b4a2c", "#6b4a2c"),
  cloth("bag", "tote", "stripes", "#2e7d5b", "#f2efe6", "#1f5a41"),
];

// ---------------------------------------------------------------- card shop (50 packs)

export type Rarity = "N" | "R" | "SR" | "SSR" | "SP";

export const RARITIES: readonly Rarity[] = ["N", "R", "SR", "SSR", "SP"];

/** Emblem printed on a pack (and drawn on its picture); one per position within a rarity. */
export type Emblem =
  "circle" | "star" | "diamond" | "flame" | "wing" | "crown" | "bolt" | "moon" | "leaf" | "shield";

const EMBLEMS: readonly Emblem[] = [
  "circle",
  "star",
  "diamond",
  "flame",
  "wing",
  "crown",
  "bolt",
  "moon",
  "leaf",
  "shield",
];

/** The recognisable colours of each rarity: foil base, edge, and the text colour on the pack. */
export const RARITY_COLOURS: Readonly<Record<Rarity, { base: string; edge: string; text: string }>> = {
  N: { base: "#9aa3ad", edge: "#6b737c", text: "#ffffff" },
  R: { base: "#2f7fe0", edge: "#1b4f96", text: "#ffffff" },
  SR: { base: "#8a3fd8", edge: "#56228e", text: "#ffffff" },
  SSR: { base: "#e8b020", edge: "#a8740c", text: "#3a2400" },
  SP: { base: "#e8367a", edge: "#8e1848", text: "#ffffff" },
};

export interface CardPackLook {
  rarity: Rarity;
  /** Printed on the pack: rarity, "级卡包_", id + 1. */
  name: string;
  base: string;
  edge: string;
  text: string;
  /** Emblem colour: a hue of its own for each pack within the rarity. */
  accent: string;
  emblem: Emblem;
}

/** Ten emblem colours, one per position within a rarity. */
const PACK_ACCENTS: readonly string[] = [
  "#ff5a4f",
  "#ffd23f",
  "#5ee07a",
  "#3fd0ff",
  "#ffffff",
  "#ff9a3f",
  "#b86bff",
  "#1e2a44",
  "#9cff3f",
  "#ff6bd0",
];

/** Card packs 0–49: rarity N for 0–9, R 10–19, SR 20–29, SSR 30–39, SP 40–49. */
export const CARD_PACK_LOOKS: readonly CardPackLook[] = Array.from({ length: 50 }, (_, id) => {
  const rarity = RARITIES[Math.floor(id / 10)];
  const c = RARITY_COLOURS[rarity];
  return {
    rarity,
    name: `${rarity}级卡包_${id + 1}`,
    base: c.base,
    edge: c.edge,
    text: c.text,
    accent: PACK_ACCENTS[id % 10],
    emblem: EMBLEMS[id % 10],
  };
});

/** Faces of the single playing card (battle tables, hands): a creature colour and emblem each. */
export interface CardFaceLook {
  /** Frame colour. */
  frame: string;
  /** Picture background. */
  sky: string;
  /** The creature's colour. */
  body: string;
  emblem: Emblem;
}

export const CARD_FACE_LOOKS: readonly CardFaceLook[] = [
  { frame: "#c8372d", sky: "#ffb36b", body: "#8e1b12", emblem: "flame" },
  { frame: "#2d6fc8", sky: "#9fd6ff", body: "#123f8e", emblem: "moon" },
  { frame: "#3a9a4a", sky: "#c8f0a0", body: "#1d5a26", emblem: "leaf" },
  { frame: "#e0b020", sky: "#fff2a0", body: "#8a6400", emblem: "bolt" },
  { frame: "#6b3ab8", sky: "#d8b8ff", body: "#3a1470", emblem: "star" },
  { frame: "#e8e2d0", sky: "#ffffff", body: "#c8a030", emblem: "crown" },
  { frame: "#8a6440", sky: "#e8d2b0", body: "#4a3218", emblem: "shield" },
  { frame: "#3ab8c8", sky: "#d8fbff", body: "#1a6a78", emblem: "diamond" },
];

/** The back of every playing card. */
export const CARD_BACK = { base: "#25305c", edge: "#e8c45a", accent: "#4a5cb0" } as const;

// ---------------------------------------------------------------- supermarket (24 goods)

/** Package shapes of the supermarket goods. */
export type MarketShape =
  "box" | "jar" | "can" | "wine" | "squeeze" | "carton" | "cup" | "bottle" | "soda" | "chips";

export interface MarketLook {
  shape: MarketShape;
  /** Package colour. */
  body: string;
  /** Label band or print. */
  label: string;
  /** Cap, lid, foil or top. */
  cap: string;
  /** Short text on the label (and the picture). */
  mark: string;
  /** Width, height, depth of the package, metres. */
  size: readonly [number, number, number];
}

function market(
  shape: MarketShape,
  body: string,
  label: string,
  cap: string,
  mark: string,
  size: readonly [number, number, number],
): MarketLook {
  return { shape, body, label, cap, mark, size };
}

/** Supermarket goods 0–23, in catalogue order. */
export const MARKET_LOOKS: readonly MarketLook[] = [
  market("box", "#2f5fb8", "#d99a4a", "#f2d9a0", "曲奇", [0.17, 0.07, 0.13]),
  market("squeeze", "#d8261c", "#fff2d0", "#2a8a3a", "辣酱", [0.06, 0.16, 0.06]),
  market("can", "#5a9a3a", "#f0ead0", "#c8c8c8", "有机", [0.08, 0.11, 0.08]),
  market("can", "#8a3a22", "#f0c890", "#c8c8c8", "肉丸", [0.08, 0.11, 0.08]),
  market("can", "#e8b820", "#d84a22", "#c8c8c8", "鸡块", [0.08, 0.11, 0.08]),
  market("wine", "#4a0d18", "#f2e8d0", "#7a1a2a", "红酒", [0.075, 0.3, 0.075]),
  market("jar", "#a8682c", "#f2d48a", "#c8261c", "花生", [0.09, 0.11, 0.09]),
  market("squeeze", "#f0c818", "#2a6a2a", "#2a6a2a", "芥末", [0.06, 0.16, 0.06]),
  market("carton", "#f6f6f6", "#2f7fe0", "#2f7fe0", "牛奶", [0.08, 0.2, 0.08]),
  market("cup", "#f2b8c6", "#ffffff", "#e0607a", "酸奶", [0.08, 0.09, 0.08]),
  market("carton", "#ff9a1f", "#ffe27a", "#2a8a3a", "橙汁", [0.08, 0.2, 0.08]),
  market("bottle", "#ffb020", "#ffffff", "#ff7a1f", "果粒", [0.07, 0.22, 0.07]),
  market("bottle", "#3a1a10", "#d8141c", "#d8141c", "可乐", [0.07, 0.24, 0.07]),
  market("soda", "#d8141c", "#ffffff", "#c8c8c8", "可乐", [0.066, 0.12, 0.066]),
  market("soda", "#1a1a1c", "#d8141c", "#c8c8c8", "无糖", [0.066, 0.12, 0.066]),
  market("chips", "#d8261c", "#ffd23f", "#ffd23f", "番茄", [0.16, 0.22, 0.07]),
  market("chips", "#f5d042", "#2f5fb8", "#2f5fb8", "原味", [0.16, 0.22, 0.07]),
  market("wine", "#1f4a2a", "#f2e8d0", "#e8c45a", "香槟", [0.08, 0.32, 0.08]),
  market("chips", "#7ac84a", "#ff6b6b", "#ff9a3f", "果片", [0.15, 0.2, 0.06]),
  market("box", "#f2a0c0", "#7a3a1a", "#ffffff", "甜甜圈", [0.17, 0.08, 0.17]),
  market("box", "#6b3a1a", "#f5d042", "#f0e0c0", "麦片", [0.16, 0.24, 0.06]),
  market("soda", "#e8c45a", "#2a6a2a", "#c8c8c8", "啤酒", [0.066, 0.12, 0.066]),
  market("soda", "#1c120c", "#e8c45a", "#3a2a1a", "黑啤", [0.066, 0.12, 0.066]),
  market("bottle", "#c8407a", "#ffe0ea", "#ffd23f", "果啤", [0.07, 0.24, 0.07]),
];

// ---------------------------------------------------------------- till cash

export interface CashLook {
  /** Face value, cents. */
  cents: number;
  /** Printed on it. */
  text: string;
  /** Metal or paper colour. */
  main: string;
  /** Rim or print colour. */
  accent: string;
}

/** The five coins, in the till's value order: 1, 5, 10, 25, 50 cents. */
export const COIN_LOOKS: readonly CashLook[] = [
  { cents: 1, text: "1分", main: "#c8874a", accent: "#8e5a2a" },
  { cents: 5, text: "5分", main: "#d8dce0", accent: "#9aa0a8" },
  { cents: 10, text: "1角", main: "#e8c45a", accent: "#b08a2a" },
  { cents: 25, text: "2角5", main: "#c8ccd2", accent: "#8a9098" },
  { cents: 50, text: "5角", main: "#f0d070", accent: "#c89a30" },
];

/** The five notes, in the till's value order: 1, 5, 10, 20, 50 coins. */
export const NOTE_LOOKS: readonly CashLook[] = [
  { cents: 100, text: "1", main: "#a8c890", accent: "#4a7a3a" },
  { cents: 500, text: "5", main: "#b89ad8", accent: "#5a3a8a" },
  { cents: 1000, text: "10", main: "#8ab0d8", accent: "#2a4f7a" },
  { cents: 2000, text: "20", main: "#d8b08a", accent: "#7a4a22" },
  { cents: 5000, text: "50", main: "#7ac8a0", accent: "#1f6a48" },
];

// ---------------------------------------------------------------- the three stores

export interface StoreLook {
  /** The sign over the door. */
  sign: string;
  /** Facade, awning stripes, sign board, sign text. */
  facade: string;
  awning: readonly [string, string];
  board: string;
  text: string;
  /** Floor tiles (two tones) and interior wall colour. */
  floor: readonly [string, string];
  wall: string;
}

export const STORE_LOOKS: Readonly<Record<"market" | "card" | "cloth", StoreLook>> = {
  market: {
    sign: "便民超市",
    facade: "#e9e2d2",
    awning: ["#2f9a4a", "#f6f2e6"],
    board: "#2f9a4a",
    text: "#ffffff",
    floor: ["#e6e2da", "#d6d1c6"],
    wall: "#f3efe6",
  },
  card: {
    sign: "卡牌小铺",
    facade: "#2a3350",
    awning: ["#e8367a", "#f6f2e6"],
    board: "#1d2440",
    text: "#ffd23f",
    floor: ["#cdb89a", "#bca686"],
    wall: "#efe6d6",
  },
  cloth: {
    sign: "潮流服装",
    facade: "#f1e9e0",
    awning: ["#1f2a38", "#c9a27a"],
    board: "#1f2a38",
    text: "#f5e6c8",
    floor: ["#d8c3a5", "#c9b190"],
    wall: "#f6f1ea",
  },
};
