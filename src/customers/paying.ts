// A customer at the till: it asks to be rung up and waits without a time limit; its checkout
// books the sale (counts, the board's shelf record, experience) where the store's customer does,
// and a customer removed unpaid leaves its goods in the warehouse.
import type { Object3D } from "three";
import { log } from "../engine";
import { Mvc } from "../services/Mvc";
import { soundMgr } from "../services/soundMgr";
import { Const, Nanimators } from "../shell/Const";
import { advanceGuide, GuideStep } from "../shell/guide";
import { ASK_TO_PAY_LINE, LINE_MS, NOTHING_CARRIED_LINE, THANKS_LINE } from "./lines";
import { Buyer } from "./shopping";

export abstract class Payer extends Buyer {
  checkOut(): boolean {
    if (this.goodsId < 0 && !this.checking) {
      this.setTips(NOTHING_CARRIED_LINE, LINE_MS);
      return false;
    }
    const data = this.rules.booksSale ? this.rules.data : null;
    const units = this.unitsCarried();
    if (data) {
      Mvc.Send(Const.MVC_GAME_CHECKING, { id: -1 });
      soundMgr.playSound("sell");
      log("减少库存，获取金币");
      if (this.goodsId >= 0) {
        // Refused when a count would go below zero; the sale completes all the same.
        data.addStoreNum(this.goodsId, -units);
        data.addSellNum(this.goodsId, -units);
      }
      this.lowerShelfRecord(units);
    }
    this.tocheck = false;
    this.goodsId = -1;
    this.leaving = true;
    this.checking = false;
    this.shopping = false;
    this.waiting = false;
    this.setTips(THANKS_LINE, LINE_MS);
    if (data) {
      if (this.rules.guideSteps) advanceGuide(GuideStep.RingUp);
      Mvc.Send(Const.MVC_GAME_EXPUP);
    }
    return true;
  }

  override takenFromBoard(): Object3D | null {
    return this.goodsId >= 0 ? this.takenFrom : null;
  }

  /** At the till with goods: asks to be rung up and waits, without a time limit. */
  protected askToPay(): void {
    this.tocheck = false;
    soundMgr.playSound("hei");
    this.lookAtLeader();
    this.checking = true;
    this.stop();
    this.play(Nanimators.idle1);
    Mvc.Send(Const.MVC_GAME_CHECKING, { id: this.goodsId });
    this.setTips(ASK_TO_PAY_LINE, LINE_MS);
  }

  protected unitsCarried(): number {
    return 1;
  }

  private lowerShelfRecord(units: number, data = this.rules.booksSale ? this.rules.data : null): void {
    const board = this.takenFrom;
    const key = board && this.shelves ? this.shelves.keyOf(board) : null;
    if (!data || key === null) return;
    if (this.rules.store === "cloth") log("相应的货架记录中数量减少", key);
    const record = data.shelfRecord(key);
    if (!record) return;
    record.spaceNum = Math.max(0, record.spaceNum - units);
    data.setShelfRecord(record);
  }

  /**
   * A customer removed with goods it never paid for (a wall, the store closing) leaves them in
   * the warehouse: they are already off the board, so the board's record and the on-shelf count
   * drop with them. Otherwise the record would claim items no board shows, which can be neither
   * sold nor stocked again until the next visit.
   */
  protected returnUnpaidGoods(): void {
    const data = this.rules.data;
    if (this.goodsId < 0 || !data) return;
    const units = this.unitsCarried();
    data.addSellNum(this.goodsId, -units);
    this.lowerShelfRecord(units, data);
    this.goodsId = -1;
    this.takenFrom = null;
  }
}
