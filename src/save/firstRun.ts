import { TOP_QUALITY } from "../engine/renderQuality";
import { CARD_CATALOGUE, CLOTH_CATALOGUE, SHOP_CATALOGUE } from "./catalogues";
import type { CardGoodsRecord, ClothGoodsRecord, SaveRecord, ShopGoodsRecord } from "./records";

/** Money a new game starts with, cents. */
export const START_COIN = 50000;

/** A catalogue row of a new game: nothing owned, nothing on the shelves. */
function newRow(
  id: number,
  name: string,
  inPrice: number,
  outPrice: number,
  sellPrice: number,
): ShopGoodsRecord {
  return { id, name, inPrice, outPrice, sellPrice, num: 0, sellNum: 0 };
}

/** The supermarket catalogue of a new game: sale price = purchase price, nothing owned. */
export function firstShopCatalogue(): ShopGoodsRecord[] {
  return SHOP_CATALOGUE.map(([name, inPrice, outPrice], id) => newRow(id, name, inPrice, outPrice, inPrice));
}

/** The card catalogue of a new game: sale price = purchase price, nothing owned. */
export function firstCardCatalogue(): CardGoodsRecord[] {
  return CARD_CATALOGUE.map(([name, inPrice, outPrice, unLockLevel], id) => ({
    ...newRow(id, name, inPrice, outPrice, inPrice),
    unLockLevel,
  }));
}

/** The clothing catalogue of a new game: sale price = market price, nothing owned. */
export function firstClothCatalogue(): ClothGoodsRecord[] {
  return CLOTH_CATALOGUE.map(([name, shelving, inPrice, outPrice, unLockLevel], id) => ({
    ...newRow(id, name, inPrice, outPrice, outPrice),
    unLockLevel,
    shelving,
    sceneName: `goods_${id}`,
  }));
}

/** A brand-new save record created at `nowMs` (ms since the Unix epoch); every call builds new lists. */
export function firstRunRecord(nowMs: number): SaveRecord {
  return {
    aliveTime: nowMs,
    isSign: false,
    isNewPlayer: true,
    coin: START_COIN,
    secret: 0,
    musicOnOff: true,
    soundOnOff: true,
    guide: 0,
    luckDrawNum: 5,
    power: 10,
    unLockIndex: 1,
    shopGoodsInfo: firstShopCatalogue(),
    CardstockList: [],
    CardgoodsInfo: firstCardCatalogue(),
    CardShelvingNum: 1,
    CardstoreLevel: 1,
    Cardlevel: 1,
    CardShelvingInfos: [],
    ClothstockList: [],
    ClothgoodsInfo: firstClothCatalogue(),
    ClothclothFlodStand1: 1,
    ClothclothFlodStand2: 1,
    ClothgroceriesStand: 1,
    ClothstoreLevel: 1,
    Clothlevel: 1,
    ClothShelvingInfos: [],
    imei: "",
    oaid: "",
    CardbuildProgress: -1,
    ClothbuildKind: 0,
    ClothbuildProgress: -1,
    renderQuality: TOP_QUALITY,
    shopStockList: [],
    shopShelvingInfos: [],
    shopLevel: 1,
    lookSensitivity: 1,
    renderMode: "auto",
  };
}
