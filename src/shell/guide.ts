// The tutorial guide: its steps, the prompt of each, and the one advance every site calls where
// the player acts (the floor, the management window and the customers). The guide runs in the
// card shop and the clothing store until the player has finished it there once; the save's
// `guide` field remembers, a pair of bits per store, whether it has run and whether it is over.
import { log } from "../engine/log";
import { dataMgr } from "../save/GameDataMgr";
import { type StoreKind, storeData } from "../save/storeData";
import { Const } from "./Const";

/** The guide's steps, in the order the player meets them. */
export enum GuideStep {
  /** Press the floor's warehouse button. */
  OpenWarehouse = 0,
  /** Buy a cart on the order tab. */
  OrderGoods = 1,
  /** Open a delivered box by aiming at it with empty hands. */
  FetchDelivery = 2,
  /** Aim at a board's label while carrying goods. */
  StockShelf = 3,
  /** Open the price page from a price display. */
  SetPrice = 4,
  /** Open the store. */
  OpenStore = 5,
  /** A customer takes goods from a shelf and decides to buy them. */
  CustomerTakes = 6,
  /** A customer is rung up at the till. */
  RingUp = 7,
  /** Done: the guide-end page replaces the prompt. */
  End = 8,
}

/** The prompt shown on the tips page at each step before the end, indexed by step. */
export const GUIDE_PROMPTS: readonly string[] = [
  "打开仓库，查看仓库信息",
  "然后我们应该通过仓库进货",
  "等待我们的商品送达，然后前往门口获取我们的货物",
  "仓库里的商品点击上架，然后再货架旁边点击货架上架我们的商品",
  "修改一下我们出售商品的价格（价格每日都会浮动，夸张的价格可能会影响销售！）",
  "点击开启营业，耐心等待客人进来挑选自己所需的商品",
  "尽可能多的在货架上摆放商品，这样方便客人选取",
  "对需要结账的人完成一次收银",
];

/** The step at which the guide-end page replaces the prompt. */
export const GUIDE_END_STEP = GuideStep.End;

/** The start prompt while the guide is on. */
export const GUIDE_WELCOME = "欢迎您！我的老板，首先我们应该打开仓库看看我们的库存";

/**
 * Moves the guide on from step `from`, only while it is on and at exactly that step: the same
 * action at any other step leaves the step alone.
 */
export function advanceGuide(from: GuideStep): void {
  if (Const.isGuide && Const.guideStep === from) Const.guideStep = from + 1;
}

/** Back to the first step (every show of a floor window). */
export function restartGuide(): void {
  Const.guideStep = GuideStep.OpenWarehouse;
}

/** Paid by the guide-end page's button, cents (100.00). */
export const GUIDE_BONUS = 10000;

/** The save's `guide` bits of each store: the guide has run there; it is over there. */
export const GUIDE_BITS: Readonly<Record<StoreKind, { readonly started: number; readonly over: number }>> = {
  card: { started: 4, over: 1 },
  cloth: { started: 8, over: 2 },
};

/** The save's guide bits; a value that is no whole number ≥ 0 reads as none. */
function savedBits(): number {
  const g = dataMgr.guide;
  return Number.isInteger(g) && g >= 0 ? g : 0;
}

/** Whether the guide is over in a store (finished there, or the store was in use before it). */
export function isGuideOver(store: StoreKind): boolean {
  return (savedBits() & GUIDE_BITS[store].over) !== 0;
}

/**
 * Whether a store shows play the guide would walk the player through again: goods owned or
 * ordered, stocked boards, a store or licence level above the first, more units than a new store
 * has, or a unit being built. A save from before the guide with such a store is not led through it.
 */
export function isStoreInUse(store: StoreKind): boolean {
  const data = storeData(store);
  for (let i = 0; i < data.goodsCount; i++) if (data.goods(i).num > 0) return true;
  if (data.stocks().length > 0 || data.shelfRecords().length > 0) return true;
  if (data.level > 1 || data.licence > 1 || data.savedBuild() !== null) return true;
  if (store === "card") return dataMgr.CardShelvingNum > 1;
  return (
    dataMgr.ClothclothFlodStand1 > 1 || dataMgr.ClothclothFlodStand2 > 1 || dataMgr.ClothgroceriesStand > 1
  );
}

/**
 * Decides at every show of a floor window, before its scene is ready, whether the guide runs for
 * this visit: in the card shop and the clothing store until it is over there. A guide that was
 * left before its end runs again from its first step. The first time a store is entered, a store
 * already in use marks the guide over there without a bonus; otherwise the guide starts.
 */
export function switchGuideFor(store: StoreKind | "market"): void {
  if (store === "market") {
    Const.isGuide = false;
    return;
  }
  const bits = GUIDE_BITS[store];
  const saved = savedBits();
  if (saved & bits.over) {
    Const.isGuide = false;
  } else if (saved & bits.started) {
    Const.isGuide = true;
  } else if (isStoreInUse(store)) {
    log("店铺已经营业过，跳过新手引导");
    dataMgr.guide = saved | bits.over;
    Const.isGuide = false;
  } else {
    dataMgr.guide = saved | bits.started;
    Const.isGuide = true;
  }
}

/**
 * The guide-end page's reward: 100.00 once per store; the guide is over there from now on.
 * False (nothing paid) when it was over already.
 */
export function finishGuide(store: StoreKind): boolean {
  Const.isGuide = false;
  if (isGuideOver(store)) return false;
  dataMgr.guide = savedBits() | GUIDE_BITS[store].over;
  dataMgr.Coin = dataMgr.Coin + GUIDE_BONUS;
  return true;
}
