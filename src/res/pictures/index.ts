// Registers every picture of the game with the UI toolkit's picture registry. Keys:
//   goods/market/<id>  goods/cloth/<id>  goods/card/<id>  card/back
//   money/coin/<i>  money/note/<i>       (i = position in the till's coin box, 0–4)
//   store/<market|card|cloth>  stand/<0|1|2|3>   (3 = the card shop's shelf)
//   ui/<icon>  (hand, lock, coin, video, pause, truck, box, cart, bulb, shop, grab, star, back,
//               backspace, close, card, cash, crosshair, gift, tail)
import { Pictures } from "../../ui";
import { type Ctx, fitBox } from "./canvasKit";
import { drawCardBack, drawCardPack } from "./cardGoods";
import { drawClothGoods } from "./clothGoods";
import { ICONS } from "./icons";
import { CLOTH_LOOKS, MARKET_LOOKS } from "./looks";
import { drawMarketGoods } from "./marketGoods";
import { drawCoin, drawNote } from "./money";
import { drawStand, drawStore, type StoreKind } from "./places";

export const MARKET_GOODS_COUNT = MARKET_LOOKS.length;
export const CLOTH_GOODS_COUNT = CLOTH_LOOKS.length;
export const CARD_GOODS_COUNT = 50;

/** The number after the last "/" of a key, or −1. */
function indexOf(key: string): number {
  const n = Number(key.slice(key.lastIndexOf("/") + 1));
  return Number.isInteger(n) ? n : -1;
}

function nameOf(key: string): string {
  return key.slice(key.lastIndexOf("/") + 1);
}

/** Wraps a drawer of the 100-unit box so it fills any canvas size, centred. */
function boxed(draw: (ctx: Ctx, key: string) => void) {
  return (ctx: Ctx, w: number, h: number, key: string): void => {
    ctx.save();
    fitBox(ctx, w, h);
    draw(ctx, key);
    ctx.restore();
  };
}

export const PICTURE_DRAWERS: Record<string, (ctx: Ctx, key: string) => void> = {
  "goods/market/": (ctx, key) => {
    const look = MARKET_LOOKS[indexOf(key)];
    if (look) drawMarketGoods(ctx, look);
  },
  "goods/cloth/": (ctx, key) => {
    const look = CLOTH_LOOKS[indexOf(key)];
    if (look) drawClothGoods(ctx, look);
  },
  "goods/card/": (ctx, key) => {
    const id = indexOf(key);
    if (id >= 0 && id < CARD_GOODS_COUNT) drawCardPack(ctx, id);
  },
  "card/back": (ctx) => drawCardBack(ctx),
  "money/coin/": (ctx, key) => drawCoin(ctx, indexOf(key)),
  "money/note/": (ctx, key) => drawNote(ctx, indexOf(key)),
  "store/": (ctx, key) => drawStore(ctx, nameOf(key) as StoreKind),
  "stand/": (ctx, key) => drawStand(ctx, indexOf(key)),
  "ui/": (ctx, key) => ICONS[nameOf(key)]?.(ctx),
};

/** The bubble's tail: drawn over the whole w × h so it meets the bubble edge to edge. */
function drawTail(ctx: Ctx, w: number, h: number): void {
  const lw = Math.max(2, h * 0.17);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w / 2, h - lw / 2);
  ctx.lineTo(w, 0);
  ctx.closePath();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(lw * 0.3, lw * 0.9);
  ctx.lineTo(w / 2, h - lw / 2);
  ctx.lineTo(w - lw * 0.3, lw * 0.9);
  ctx.strokeStyle = "#3b2f2a";
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.stroke();
}

let registered = false;

export function registerPictures(): void {
  if (registered) return;
  registered = true;
  for (const prefix of Object.keys(PICTURE_DRAWERS))
    Pictures.register(prefix, boxed(PICTURE_DRAWERS[prefix]));
  Pictures.register("ui/tail", drawTail);
}

/** Picture key of a goods of a store, as used by the goods selectors. */
export function goodsPicture(store: StoreKind, id: number): string {
  return `goods/${store}/${id}`;
}
