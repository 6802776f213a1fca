// What differs between the customers of the three stores, as data. The walking, queueing,
// shopping and paying are written once (Shopper); a store's script is its row here plus the few
// methods where the stores really act differently (goods search, paths, card players).
import type { StoreData } from "../save/storeData";
import { cardData, clothData, marketData } from "../save/storeData";

export type CustomerStore = "market" | "cloth" | "card";

export interface CustomerRules {
  readonly store: CustomerStore;
  /** Chances in 10 that a customer spawned while the store is closed still means to shop. */
  readonly shopWhileClosedIn10: number;
  /** Whether a newcomer stays out while more than 4 customers (itself included) mean to shop. */
  readonly crowdLimit: boolean;
  /** Log line of a customer that comes in to shop. */
  readonly comingInLog: string;
  /** Whether a customer bumping into another queues behind it, and a leaving one vanishes. */
  readonly queuesOnContact: boolean;
  /** Whether a customer at the till keeps turning to the player (else once, when it asks). */
  readonly facesPlayerEveryFrame: boolean;
  /**
   * How a price above 1.2 × the market price is judged: "whole" draws a whole number below the
   * sale price, "real" a fraction against 1.2 × market ÷ sale.
   */
  readonly priceChance: "whole" | "real";
  /** The store's saved game: the goods and prices a customer judges (in cents). */
  readonly data: StoreData | null;
  /** Whether the customer's checkout books the sale (counts, shelf record, experience); else the floor does. */
  readonly booksSale: boolean;
  /** Cents in one unit of the catalogue's own prices: the whole-number price chance draws in that unit. */
  readonly priceUnitCents: number;
  /** Whether the guide moves on when a customer takes goods and when one is rung up. */
  readonly guideSteps: boolean;
  /** Whether the state record carries the units carried (`num`). */
  readonly offersNum: boolean;
}

export const MARKET_RULES: CustomerRules = {
  store: "market",
  shopWhileClosedIn10: 7,
  crowdLimit: false,
  comingInLog: "要买东西",
  queuesOnContact: false,
  facesPlayerEveryFrame: false,
  priceChance: "whole",
  data: marketData,
  booksSale: false,
  priceUnitCents: 100,
  guideSteps: false,
  offersNum: false,
};

export const CLOTH_RULES: CustomerRules = {
  store: "cloth",
  shopWhileClosedIn10: 7,
  crowdLimit: true,
  comingInLog: "要买东西",
  queuesOnContact: true,
  facesPlayerEveryFrame: true,
  priceChance: "real",
  data: clothData as unknown as StoreData,
  booksSale: true,
  priceUnitCents: 1,
  guideSteps: true,
  offersNum: false,
};

export const CARD_RULES: CustomerRules = {
  store: "card",
  shopWhileClosedIn10: 6,
  crowdLimit: true,
  comingInLog: "进店的npc",
  queuesOnContact: true,
  facesPlayerEveryFrame: true,
  priceChance: "real",
  data: cardData,
  booksSale: true,
  priceUnitCents: 1,
  guideSteps: true,
  offersNum: true,
};
