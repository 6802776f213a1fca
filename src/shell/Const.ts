import { registerReset } from "../engine/resets";
import {
  CardcreateShelveInfo,
  type CardGoodsRecord,
  ClothcreateShelveInfo,
  type ClothGoodsRecord,
  type ShopGoodsRecord,
  type StockOrder,
} from "../save/records";
import {
  childUnSee,
  findChildDeep,
  findNear,
  getChildIndex,
  getSeeChild,
  RandomNum,
  removeAll,
  removeChilden,
  STORE_SCENES,
  setChild,
} from "../services/sceneNodes";

/** The tips the floor's tips button draws from, in this order. */
const TIPS: readonly string[] = [
  "尽可能保证货架上都有东西，这样顾更容易拿到商品",
  "货架上的黄色标牌是您商店的售价",
  "当您把商品售价定的很高时，顾客可能不会买你的东西",
  "不同的商品进价，市场售价都是可能会变的",
  "同一货架板只能放一种商品，方便管理",
  "点开仓库，选择上架或者进货",
  "进货的商品需要等一会才能送到",
  "选择完上架的商品后，去到货架旁边点击即可上货架",
  "当你看到有人在向你招手时，说明他要结账了，请和他交互结账",
  "货架排布是竖的，所以尽量在每个货架上都摆上一些东西！",
  "你需要及时补充每个货架上的商品，这样顾客才能买到商品，可以暂停营业来进货",
  "如果你结算时每日亏损，投资者可能会放弃投资，那么就不会获得资助金额",
  "手中拿着箱子，就算把它扔进垃圾桶，里面的物品会自动存入仓库中",
  "门口有垃圾桶，可以处理手中的箱子",
  "等级越高，解锁的商品越多",
  "升级许可证，可以扩充店铺面积，放置更多的货架",
  "一次性进购的商品越多，物流需要更长的时间",
  "到货的商品没有及时存入仓库，会再下一天再次派送",
];

/**
 * What every store shares at run time: the event-message names, the flags and order lists of the
 * store being played (memory only; `resetRuntime` puts them back for a fresh game), the tips, the
 * advertising dates, the speech-bubble pool key and the scene-node functions.
 */
export class Const {
  // Event messages; each name is the message's own text.
  /** The money changed (any write of `Coin`). No payload. */
  static readonly MVC_CASH_CHANGE = "MVC_CASH_CHANGE";
  /** A management window was shown; the floor stops the player. No payload. */
  static readonly MVC_GAME_PAUSE = "MVC_GAME_PAUSE";
  /** Leave the store: floors close, customers remove themselves. No payload. */
  static readonly MVC_GAME_EXIT = "MVC_GAME_EXIT";
  /** Put goods on shelves: payload `{ info }`, the goods record. */
  static readonly MVC_GAME_SHELVES = "MVC_GAME_SHELVES";
  /** A sale price changed: payload `{ id }`, the goods id. */
  static readonly MVC_GAME_GOODS_CHANGEPRICE = "MVC_GAME_GOODS_CHANGEPRICE";
  /** A customer at the till: payload `{ id }`, the goods id carried, or −1 once paid. */
  static readonly MVC_GAME_CHECKING = "MVC_GAME_CHECKING";
  /** Build a shelf unit: clothing payload `[standKind]` (0, 1 or 2); card shop no payload. */
  static readonly MVC_GAME_SHELVESADD = "MVC_GAME_SHELVESADD";
  /** A customer paid; the floor adds experience. No payload. */
  static readonly MVC_GAME_EXPUP = "MVC_GAME_EXPUP";
  /** The licence level rose; the floor opens walls. No payload. */
  static readonly MVC_GAME_LICENSEUP = "MVC_GAME_LICENSEUP";
  /** Order lines were bought: payload `[lineCount]`. */
  static readonly MVC_GAME_EXPRESSADD = "MVC_GAME_EXPRESSADD";
  /** A card customer sat down at a battle table. No payload. */
  static readonly MVC_GAME_INBATTLE = "MVC_GAME_INBATTLE";

  // Run-time state of the store being played.
  /** Whether the store is open; the day clock runs only while it is. */
  static marketOpening = true;
  static isGuide = false;
  static guideStep = 0;
  /** Supermarket orders waiting for delivery (never saved). */
  static shopStockList: StockOrder<ShopGoodsRecord>[] = [];
  /** Card-shop orders waiting for delivery during this visit. */
  static CardstockList: StockOrder<CardGoodsRecord>[] = [];
  /** Clothing orders waiting for delivery during this visit. */
  static ClothstockList: StockOrder<ClothGoodsRecord>[] = [];
  /** Money held when the floor was shown, cents: the settlement's starting money. */
  static coinToday = 0;

  /** The 18 tips of the tips page. */
  static readonly tips: readonly string[] = TIPS;

  // Dates the advertising service reads, ms since the Unix epoch, from local date-times.
  static readonly OppoApkTime = new Date(2023, 6, 25, 19, 0).getTime();
  static readonly MMyApkAdTime = new Date(2022, 10, 4, 18, 0).getTime();
  static readonly XmApkAdTime = new Date(2023, 7, 23, 19, 0).getTime();

  /** Pool key of the customers' speech bubbles. */
  static readonly ENEMY_NPC_TIPS = "ENEMY_NPC_TIPS";

  // Scene-node functions (see services/sceneNodes) and shelf-record makers.
  static readonly setChild = setChild;
  static readonly getSeeChild = getSeeChild;
  static readonly childUnSee = childUnSee;
  static readonly findNear = findNear;
  static readonly getChildIndex = getChildIndex;
  static readonly removeAll = removeAll;
  static readonly removeChilden = removeChilden;
  static readonly findChildDeep = findChildDeep;
  static readonly RandomNum = RandomNum;
  static readonly CardcreateShelveInfo = CardcreateShelveInfo;
  static readonly ClothcreateShelveInfo = ClothcreateShelveInfo;
  /** Scene names of the stores: 0 supermarket, 1 card shop, 2 clothing store. */
  static readonly resource: readonly string[] = STORE_SCENES;

  /** Puts the run-time flags and order lists back to their start values. */
  static resetRuntime(): void {
    Const.marketOpening = true;
    Const.isGuide = false;
    Const.guideStep = 0;
    Const.shopStockList = [];
    Const.CardstockList = [];
    Const.ClothstockList = [];
    Const.coinToday = 0;
  }
}

/** Host kinds, by the code each host reports (defined with the host bridge, below the shell). */
export { PlatType } from "../services/hostKinds";

/** Animation clip names of the customer bodies; each value is its own name. */
export enum Nanimators {
  idle1 = "idle1",
  idle2 = "idle2",
  listen = "listen",
  run = "run",
  talk1 = "talk1",
  talk2 = "talk2",
  walk = "walk",
  cheer = "cheer",
  claphands = "claphands",
}

registerReset("run-time flags", () => Const.resetRuntime());
