// The tutorial guide: its steps, the prompt of each, and the one advance every site calls where
// the player acts (the floor, the management window and the customers). Nothing here switches
// the guide on; it acts only while it is on.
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
