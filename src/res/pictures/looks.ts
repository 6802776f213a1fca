// What each goods looks like comes from the store scenes' own table, so a picture in a window
// always matches the item on the shelf.
export {
  CARD_BACK,
  CARD_PACK_LOOKS,
  type CardPackLook,
  type CashLook,
  CLOTH_LOOKS,
  type ClothLook,
  COIN_LOOKS,
  type Emblem,
  MARKET_LOOKS,
  type MarketLook,
  NOTE_LOOKS,
  STORE_LOOKS,
} from "../../subpack2/goodsLooks";
