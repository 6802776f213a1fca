// Goods pictures driven by page selectors, as the management windows set them: supermarket and
// clothing goods by a selector `m_type` on the owner (page = goods id); card packs by a child
// `m_card` whose selector `m_flag` has page = 50 − goods id (page 0 shows a card back).
import type { UIComponent, UIImage } from "../../../ui";
import { CARD_GOODS_COUNT, CLOTH_GOODS_COUNT, goodsPicture, MARKET_GOODS_COUNT } from "../../pictures";
import { box, group, picture, pictureSelector } from "../kit";

export type StoreKind = "market" | "card" | "cloth";

/** Pages of the card selector: one per pack plus the unused page 0. */
export const CARD_PAGES = CARD_GOODS_COUNT + 1;

export function goodsCount(store: StoreKind): number {
  return store === "market" ? MARKET_GOODS_COUNT : store === "cloth" ? CLOTH_GOODS_COUNT : CARD_GOODS_COUNT;
}

/** Picture key of card page p (p = 50 − goods id). */
export function cardPageKey(page: number): string {
  return page <= 0 || page > CARD_GOODS_COUNT ? "card/back" : goodsPicture("card", CARD_GOODS_COUNT - page);
}

/** A white tile with the goods picture on it; returns the image. */
function tile(parent: UIComponent, x: number, y: number, w: number, h: number, pic: number): UIImage {
  box(parent, x, y, w, h, "#ffffff", 16);
  return picture(parent, "", x + (w - pic) / 2, y + (h - pic) / 2, pic, pic);
}

/**
 * Adds the goods picture of a store to `owner` in the tile (x, y, w, h) with a picture of size `pic`
 * (UI units): the `m_type` selector on the owner, or the `m_card` child for card packs.
 */
export function addGoodsPicture(
  owner: UIComponent,
  store: StoreKind,
  x: number,
  y: number,
  w: number,
  h: number,
  pic: number,
): void {
  if (store === "card") {
    const card = group(owner, "m_card", x, y, w, h);
    card.touchable = false;
    const img = tile(card, 0, 0, w, h, pic);
    pictureSelector(card, "m_flag", CARD_PAGES, img, cardPageKey);
    return;
  }
  const img = tile(owner, x, y, w, h, pic);
  pictureSelector(owner, "m_type", goodsCount(store), img, (page) => goodsPicture(store, page));
}
