// A sale the floor books itself. The supermarket's customers only thank and go at checkout, so
// once the till has taken the money the floor takes the item off the owned and on-shelf counts,
// lowers the shelf record of the board it was taken from, clears the counter display and fills
// the level bar, as the other stores' customers do for their own sales.
import type { Object3D } from "three";
import { customerOf } from "../customers/contract";
import { log } from "../engine";
import { Mvc } from "../services/Mvc";
import { soundMgr } from "../services/soundMgr";
import { Const } from "../shell/Const";
import type { FloorContext } from "./FloorPart";

/** Units in one sale of a customer who books nothing itself. */
const UNITS_PER_SALE = 1;

/**
 * Books the sale of `customer` (paid for already) when the store's floor books its sales: false
 * when there was nothing to book (another store, a customer carrying nothing).
 */
export function bookFloorSale(floor: FloorContext, customer: Object3D): boolean {
  const profile = floor.profile;
  const data = profile.data;
  const script = customerOf(customer);
  if (!profile.floorBooksSales || !data || !script) return false;
  const goodsId = script.getState().goodsId;
  if (goodsId < 0) return false;
  soundMgr.playSound("sell");
  log("减少库存，获取金币");
  // Refused when a count would go below zero; the sale is booked all the same.
  data.addStoreNum(goodsId, -UNITS_PER_SALE);
  data.addSellNum(goodsId, -UNITS_PER_SALE);
  const board = script.takenFromBoard();
  const key = board && profile.shelves ? profile.shelves.keyOf(board) : null;
  const record = key !== null ? data.shelfRecord(key) : null;
  if (record) {
    record.spaceNum = Math.max(0, record.spaceNum - UNITS_PER_SALE);
    data.setShelfRecord(record);
  }
  Mvc.Send(Const.MVC_GAME_CHECKING, { id: -1 });
  Mvc.Send(Const.MVC_GAME_EXPUP);
  return true;
}
