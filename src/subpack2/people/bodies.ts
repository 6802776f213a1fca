/**
 * The people of the stores: six body variants (different people), in a fixed order. Customers
 * pick one at random; the seated card players use the same list in the same order.
 */

export type HairStyle = "short" | "long" | "bun" | "cap" | "bald" | "ponytail";
export type BottomStyle = "trousers" | "skirt" | "shorts";

export interface BodyLook {
  skin: string;
  hair: string;
  /** Shirt, jacket. */
  top: string;
  /** A stripe or print on the top. */
  accent: string;
  bottom: string;
  shoes: string;
  hairStyle: HairStyle;
  bottomStyle: BottomStyle;
  /** Sleeves down to the wrist (true) or short sleeves. */
  longSleeves: boolean;
  glasses: boolean;
  /** Overall size (1 = 1.72 m tall). */
  scale: number;
  /** Shoulder and hip width factor. */
  build: number;
}

export const BODY_LOOKS: readonly BodyLook[] = [
  {
    skin: "#f1c7a5",
    hair: "#2a1d16",
    top: "#3b6fd0",
    accent: "#ffffff",
    bottom: "#2c3e62",
    shoes: "#f2f2f2",
    hairStyle: "short",
    bottomStyle: "trousers",
    longSleeves: true,
    glasses: false,
    scale: 1.0,
    build: 1.0,
  },
  {
    skin: "#f5d2b8",
    hair: "#6b3a1e",
    top: "#d8434f",
    accent: "#ffd2d8",
    bottom: "#2b2b33",
    shoes: "#3a2418",
    hairStyle: "long",
    bottomStyle: "skirt",
    longSleeves: false,
    glasses: false,
    scale: 0.95,
    build: 0.9,
  },
  {
    skin: "#d9a682",
    hair: "#b8b8b8",
    top: "#4f8a4a",
    accent: "#e8e0c0",
    bottom: "#6b6b70",
    shoes: "#2a2a2a",
    hairStyle: "bald",
    bottomStyle: "trousers",
    longSleeves: true,
    glasses: true,
    scale: 0.98,
    build: 1.12,
  },
  {
    skin: "#f6d8c2",
    hair: "#1a1412",
    top: "#f5c842",
    accent: "#ffffff",
    bottom: "#4a78c8",
    shoes: "#e84a6a",
    hairStyle: "ponytail",
    bottomStyle: "shorts",
    longSleeves: false,
    glasses: false,
    scale: 0.9,
    build: 0.88,
  },
  {
    skin: "#b07a56",
    hair: "#1a1210",
    top: "#f08a2a",
    accent: "#2a2a2a",
    bottom: "#1f1f24",
    shoes: "#d8d8d8",
    hairStyle: "cap",
    bottomStyle: "trousers",
    longSleeves: false,
    glasses: false,
    scale: 1.03,
    build: 1.05,
  },
  {
    skin: "#f0c4a0",
    hair: "#3a2a4a",
    top: "#7b4fb8",
    accent: "#e8d8ff",
    bottom: "#1d1d24",
    shoes: "#7a1f2c",
    hairStyle: "bun",
    bottomStyle: "trousers",
    longSleeves: true,
    glasses: true,
    scale: 0.97,
    build: 0.92,
  },
];
