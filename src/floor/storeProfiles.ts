// What differs between the floors of the stores, as data: components, scene, player script,
// saved game, order lists, shelves, texts. The floor window is written once
// against a profile; ClothGameWnd, CardGameWnd and the supermarket's GameWnd pick theirs.
import type { Object3D } from "three";
import type { CustomerHook } from "../customers/contract";
import { cardCustomers, clothCustomers, marketCustomers } from "../customers/hooks";
import type { ShopGoodsRecord, StockOrder } from "../save/records";
import { cardData, clothData, marketData, type StoreData } from "../save/storeData";
import { Const } from "../shell/Const";
import type { StoreKind } from "../shell/storeWindows";
import { CardRoleScript, cardChildOf } from "./CardRoleScript";
import { ClothRoleScript } from "./ClothRoleScript";
import { RoleScript } from "./RoleScript";
import { CardShelves } from "./shelves/CardShelves";
import { ClothShelves } from "./shelves/ClothShelves";
import { MarketShelves } from "./shelves/MarketShelves";
import type { ShelfLayout } from "./shelves/ShelfLayout";
import { GoodsCounter, PackCounter, type TillCounter } from "./till/TillCounter";

/** Cents in one of the supermarket's whole-coin prices. */
const MARKET_PRICE_UNIT_CENTS = 100;

/** The store a floor belongs to. */
export type FloorKind = StoreKind;

export interface StoreProfile {
  readonly kind: FloorKind;
  /** UI components of the window and of its game UI (child 1). */
  readonly windowComponent: string;
  readonly gameUIComponent: string;
  /** Entry of `Const.resource` the floor loads. */
  readonly sceneIndex: number;
  readonly roleScript: new (node: Object3D) => RoleScript;
  /** The store's view of the saved game (prices in cents). */
  readonly data: StoreData | null;
  /** The run-time order list (the live list on Const). */
  runtimeOrders(): StockOrder<ShopGoodsRecord>[];
  /** Makes the run-time order list a copy of the saved one (orders not picked up come again). */
  reloadRuntimeOrders(): void;
  /** The card shop finds its aim point at every show; the clothing store once, when built. */
  readonly aimPointEveryShow: boolean;
  /** The store's shelves; null where nothing is stocked by hand. */
  readonly shelves: ShelfLayout | null;
  /** The child of a goods display that shows goods `goodsId`. */
  goodsChild(goodsId: number): number;
  /** The hint hand's till target: a node under a root-level node. */
  readonly tillTarget: readonly [parent: string, name: string];
  /** The store's customers, once their scripts are in the game. */
  readonly customers: CustomerHook | null;
  /**
   * Whether the floor books a paid sale (counts, shelf record, experience): the supermarket's
   * customers only thank at checkout; the others book their own sale.
   */
  readonly floorBooksSales: boolean;
  /** Cents in one unit of the catalogue's own prices (the supermarket keeps whole coins). */
  readonly priceUnitCents: number;
  /** The till's counter: what a sale costs and how the goods stand on the counter. */
  readonly till: TillCounter;
}

export const clothProfile: StoreProfile = {
  kind: "cloth",
  windowComponent: "GameWndCloth",
  gameUIComponent: "GameUICloth",
  sceneIndex: 2,
  roleScript: ClothRoleScript,
  data: clothData,
  runtimeOrders: () => Const.ClothstockList,
  reloadRuntimeOrders: () => {
    Const.ClothstockList = clothData.stocks();
  },
  aimPointEveryShow: false,
  shelves: new ClothShelves(),
  goodsChild: (g) => g,
  tillTarget: ["showroom_reception", "showroom_cash_register"],
  customers: clothCustomers,
  floorBooksSales: false,
  priceUnitCents: 1,
  till: new GoodsCounter((g) => clothData.goods(g).sellPrice),
};

export const cardProfile: StoreProfile = {
  kind: "card",
  windowComponent: "GameWndCard",
  gameUIComponent: "GameUICard",
  sceneIndex: 1,
  roleScript: CardRoleScript,
  data: cardData,
  runtimeOrders: () => Const.CardstockList,
  reloadRuntimeOrders: () => {
    Const.CardstockList = cardData.stocks();
  },
  aimPointEveryShow: true,
  shelves: new CardShelves(),
  goodsChild: cardChildOf,
  tillTarget: ["chaoshi", "cash_register"],
  customers: cardCustomers,
  floorBooksSales: false,
  priceUnitCents: 1,
  till: new PackCounter((g) => cardData.goods(g).sellPrice),
};

/**
 * The supermarket floor: the card shop's board layout with goods templates, every shelf unit
 * standing and no licence; its orders and stocked boards are saved like the other stores'.
 */
export const marketProfile: StoreProfile = {
  kind: "market",
  windowComponent: "GameWndMarket",
  gameUIComponent: "GameUIMarket",
  sceneIndex: 0,
  roleScript: RoleScript,
  data: marketData,
  runtimeOrders: () => Const.shopStockList,
  reloadRuntimeOrders: () => {
    Const.shopStockList = marketData.stocks();
  },
  aimPointEveryShow: true,
  shelves: new MarketShelves(),
  goodsChild: (g) => g,
  tillTarget: ["chaoshi", "cash_register"],
  customers: marketCustomers,
  floorBooksSales: true,
  priceUnitCents: MARKET_PRICE_UNIT_CENTS,
  // The store's view of the catalogue hands out its whole-coin prices in cents already.
  till: new GoodsCounter((g) => marketData.goods(g).sellPrice),
};
