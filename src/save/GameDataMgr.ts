import { log } from "../engine/log";
import { clampLevel } from "../engine/renderQuality";
import { registerReset } from "../engine/resets";
import { Mvc } from "../services/Mvc";
import { type SaveRead, StorageMgr } from "../services/StorageMgr";
import { Const } from "../shell/Const";
import { firstRunRecord } from "./firstRun";
import { completeRecord, parseSaveText } from "./loadRecord";
import type {
  CardGoodsRecord,
  CardShelfRecord,
  ClothGoodsRecord,
  ClothShelfRecord,
  SaveRecord,
  ShopGoodsRecord,
  StockOrder,
} from "./records";
import { SaveWriter } from "./SaveWriter";
import { CARD_FIELDS, CLOTH_FIELDS, GoodsSlice, StoreSlice } from "./StoreSlice";

export { MAX_STORE_LEVEL } from "./StoreSlice";

/** Told once on the home screen when the stored save could not be read at all. */
export const SAVE_UNREADABLE_NOTICE = "存档无法读取，已备份旧存档并开始新游戏";
/** Told once on the home screen when parts of the stored save were damaged and replaced. */
export const SAVE_REPAIRED_NOTICE = "存档部分数据损坏，已修复并备份旧存档";
/** As SAVE_UNREADABLE_NOTICE, when no backup could be stored: the old text stays under the save key. */
export const SAVE_UNREADABLE_KEPT_NOTICE = "存档无法读取，也无法备份，已保留旧存档，新游戏暂不保存";
/** As SAVE_REPAIRED_NOTICE, when no backup could be stored: the old text stays under the save key. */
export const SAVE_REPAIRED_KEPT_NOTICE = "存档部分数据损坏，已修复，但无法备份旧存档，进度暂不保存";
/** Told once on the home screen when the storage could not be read at all. */
export const SAVE_NOT_READ_NOTICE = "存档暂时无法读取，本次游戏进度不会保存，请稍后重新进入游戏";
/** Reads of the save text tried at start-up before the game gives up on reading it. */
export const SAVE_READ_ATTEMPTS = 3;

/** The range of the look sensitivity setting. */
export const MIN_LOOK = 0.25;
export const MAX_LOOK = 2.5;

/** The render quality a player can choose. */
export type RenderMode = "auto" | "high" | "low";

let current: GameDataMgr | null = null;

/** The manager of the running game; after `GameDataMgr.reset()` it names the new one. */
export let dataMgr: GameDataMgr;

/**
 * The saved game. Every change of progress goes through here; each change is saved as the whole
 * record (before the operation returns, or in the game with the one write at the end of its
 * frame), and every write of the money is announced with MVC_CASH_CHANGE.
 *
 * Rows handed out by the `get…ByIndex` operations are the live catalogue rows; shelf records, order
 * lists and the random card and clothing goods are copies that count only once handed back.
 */
export class GameDataMgr {
  /** The save record; read it through the operations below. */
  gameData: SaveRecord;
  private notice: string | null = null;
  private readonly writer = new SaveWriter();
  /** The supermarket's catalogue (whole coins). */
  readonly shop = new GoodsSlice<ShopGoodsRecord>(() => this, "shopGoodsInfo");
  /** The card shop's part of the record. */
  readonly card = new StoreSlice<CardGoodsRecord, CardShelfRecord>(() => this, CARD_FIELDS);
  /** The clothing store's part of the record. */
  readonly cloth = new StoreSlice<ClothGoodsRecord, ClothShelfRecord>(() => this, CLOTH_FIELDS);

  /** The one manager, created on first use. */
  static get inst(): GameDataMgr {
    if (current === null) {
      current = new GameDataMgr();
      dataMgr = current;
    }
    return current;
  }

  /** Drops the manager: the next `inst` (and `dataMgr`) is a new one, for a fresh game. */
  static reset(): GameDataMgr {
    current = null;
    return GameDataMgr.inst;
  }

  private constructor() {
    this.gameData = firstRunRecord(Date.now());
  }

  // ---- Loading ----

  /**
   * Loads the stored record, or starts a first-run record when nothing is stored. A text that is
   * not a JSON object is kept under a backup key and a first-run record starts; the home screen
   * then tells the player once (`takeLoadNotice`). A first-run record is written at the first change.
   *
   * A storage that throws when read is tried again; when it still cannot be read, the game plays a
   * first-run record and writes nothing this run, so the real save is there at the next start.
   */
  initData(nowMs: number = Date.now()): void {
    const first = firstRunRecord(nowMs);
    this.notice = null;
    this.writer.clear();
    const read = readSave();
    if (!read.ok) {
      log("存档无法读取，本次不保存", read.reason);
      this.writer.holdUnreadSave();
      this.gameData = first;
      this.notice = SAVE_NOT_READ_NOTICE;
      return;
    }
    const text = read.text;
    const parsed = parseSaveText(text);
    if (parsed.kind === "empty") {
      this.gameData = first;
    } else if (parsed.kind === "unreadable") {
      log("存档无法读取，开始新游戏", parsed.reason);
      this.writer.keepOriginal(text, nowMs);
      this.gameData = first;
      this.notice = this.writer.isBackupPending ? SAVE_UNREADABLE_KEPT_NOTICE : SAVE_UNREADABLE_NOTICE;
    } else {
      this._addDataField(parsed.value, first, text, nowMs);
      this._resetDataByNeed();
    }
  }

  /**
   * Completes a stored record from the first-run values: missing fields and catalogue rows are
   * added, nothing present is changed. A record of the current layout gains nothing. A value of
   * the wrong kind is replaced, after the original text is kept under a backup key.
   */
  _addDataField(
    stored: Record<string, unknown>,
    first: SaveRecord,
    originalText: string,
    nowMs: number = Date.now(),
  ): void {
    const done = completeRecord(stored, first);
    this.gameData = done.record;
    if (done.added.length > 0) log("存档补全字段", done.added.join(", "));
    if (done.replaced.length > 0) {
      log("存档修复损坏字段", done.replaced.join(", "));
      this.writer.keepOriginal(originalText, nowMs);
      this.notice = this.writer.isBackupPending ? SAVE_REPAIRED_KEPT_NOTICE : SAVE_REPAIRED_NOTICE;
    }
  }

  /** The place for rules that reset saved fields on load (a new day, a new version); none yet. */
  _resetDataByNeed(): void {}

  /** The message about the last load the home screen should show, without taking it. */
  get loadNotice(): string | null {
    return this.notice;
  }

  /** The message about the last load, once: later calls give null until the next load. */
  takeLoadNotice(): string | null {
    const text = this.notice;
    this.notice = null;
    return text;
  }

  /** The key the last load kept the unusable original text under, if it kept one. */
  get loadBackupKey(): string | null {
    return this.writer.backupKey;
  }

  // ---- Money and common fields ----

  /** Money held, cents. A write stores the value as given, writes the record and announces it. */
  /** The music and effect switches, saved together and applied by the caller. */
  setSoundSwitches(music: boolean, sound: boolean): void {
    if (this.gameData.musicOnOff === music && this.gameData.soundOnOff === sound) return;
    this.gameData.musicOnOff = music;
    this.gameData.soundOnOff = sound;
    this.writeRecord();
  }

  /** How fast a drag turns the view, within MIN_LOOK..MAX_LOOK (a damaged value reads as 1). */
  get lookSensitivity(): number {
    const v = this.gameData.lookSensitivity;
    return Number.isFinite(v) ? Math.min(MAX_LOOK, Math.max(MIN_LOOK, v)) : 1;
  }

  set lookSensitivity(v: number) {
    if (!Number.isFinite(v)) return;
    this.gameData.lookSensitivity = Math.min(MAX_LOOK, Math.max(MIN_LOOK, v));
    this.writeRecord();
  }

  /** The render quality chosen: "auto", "high" or "low" (anything else reads as "auto"). */
  get renderMode(): RenderMode {
    const m = this.gameData.renderMode;
    return m === "high" || m === "low" ? m : "auto";
  }

  set renderMode(mode: RenderMode) {
    if (this.gameData.renderMode === mode) return;
    this.gameData.renderMode = mode;
    this.writeRecord();
  }

  get Coin(): number {
    return this.gameData.coin;
  }

  set Coin(cents: number) {
    if (!Number.isFinite(cents)) {
      // A NaN would be saved as null and lose the money for good.
      log("金币数值无效，未保存", String(cents));
      return;
    }
    this.gameData.coin = cents;
    this.writeRecord();
    Mvc.Send(Const.MVC_CASH_CHANGE);
  }

  /** Takes `cents` from the money when it covers them; false (nothing taken) when it does not. */
  useCoin(cents: number): boolean {
    if (!(this.gameData.coin >= cents)) return false;
    this.Coin = this.gameData.coin - cents;
    return true;
  }

  get imei(): string {
    return this.gameData.imei;
  }

  set imei(value: string) {
    this.gameData.imei = value;
    this.writeRecord();
  }

  get oaid(): string {
    return this.gameData.oaid;
  }

  set oaid(value: string) {
    this.gameData.oaid = value;
    this.writeRecord();
  }

  /** The 3D view's quality level; a value that is not a whole level in range reads as the top. */
  get renderQuality(): number {
    return clampLevel(this.gameData.renderQuality);
  }

  set renderQuality(level: number) {
    if (this.gameData.renderQuality === level) return;
    this.gameData.renderQuality = level;
    this.writeRecord();
  }

  get unLockIndex(): number {
    return this.gameData.unLockIndex;
  }

  get isSign(): boolean {
    return this.gameData.isSign;
  }

  get isNewPlayer(): boolean {
    return this.gameData.isNewPlayer;
  }

  get luckDrawNum(): number {
    return this.gameData.luckDrawNum;
  }

  /** The tutorial guide's progress per store, as bits (shell/guide.ts reads and writes them). */
  get guide(): number {
    return this.gameData.guide;
  }

  set guide(bits: number) {
    if (this.gameData.guide === bits) return;
    this.gameData.guide = bits;
    this.writeRecord();
  }

  /** Creation time of the record, ms since the Unix epoch. */
  get aliveTime(): number {
    return this.gameData.aliveTime;
  }

  // ---- Supermarket ----

  /** Changes the on-shelf count of goods `id` by `delta`; false (unchanged) when it would go below 0. */
  setShopGoodsSellNum(id: number, delta: number): boolean {
    return this.shop.addSellNum(id, delta);
  }

  /** Changes the owned count of goods `id` by `delta`; false (unchanged) when it would go below 0. */
  setShopStoreGoodsNum(id: number, delta: number): boolean {
    return this.shop.addStoreNum(id, delta);
  }

  initShopGoodsSellNum(): void {
    this.shop.zeroSellNums();
  }

  /** Copies the three prices of `goods` into catalogue row `goods.id`. */
  setShopGoodsInfo(goods: ShopGoodsRecord): void {
    this.shop.setGoodsInfo(goods);
  }

  /** The live catalogue row of goods `id`. */
  getShopGoodsInfoByIndex(id: number): ShopGoodsRecord {
    return this.shop.goods(id);
  }

  /** A random live catalogue row. */
  randomGetShopGoodsInfo(): ShopGoodsRecord {
    return this.shop.randomRow();
  }

  // ---- Card shop ----

  CardsetGoodsSellNum(id: number, delta: number): boolean {
    return this.card.addSellNum(id, delta);
  }

  CardsetStoreGoodsNum(id: number, delta: number): boolean {
    return this.card.addStoreNum(id, delta);
  }

  CardinitGoodsSellNum(): void {
    this.card.zeroSellNums();
  }

  CardsetGoodsInfo(goods: CardGoodsRecord): void {
    this.card.setGoodsInfo(goods);
  }

  CardgetGoodsInfoByIndex(id: number): CardGoodsRecord {
    return this.card.goods(id);
  }

  /** A copy of a random card row; hand it to `CardsetGoodsInfo` to keep price changes. */
  CardrandomGetGoodsInfo(): CardGoodsRecord {
    return this.card.randomGoods();
  }

  /** Stores the shelf record in place of the one with its key; a record whose count is 0 is dropped. */
  CardshelvingSetInfo(record: CardShelfRecord): void {
    this.card.setShelfRecord(record);
  }

  /** A copy of the shelf record with key `id`, or null. */
  CardgetShelvingInfoById(id: string): CardShelfRecord | null {
    return this.card.shelfRecord(id);
  }

  /** A copy of the saved order list. */
  CardgetStocks(): StockOrder<CardGoodsRecord>[] {
    return this.card.stocks();
  }

  /** Removes the first saved order with order id `orderId`, if any; writes the record either way. */
  CardremoveStokeById(orderId: number): void {
    this.card.removeStock(orderId);
  }

  /** Appends `order` itself to the saved order list. */
  CardaddStock(order: StockOrder<CardGoodsRecord>): void {
    this.card.addStock(order);
  }

  /** Store level; a write above 20 stores 20. */
  get Cardlevel(): number {
    return this.card.level;
  }

  set Cardlevel(level: number) {
    this.card.level = level;
  }

  /** Licence level. */
  get CardstoreLevel(): number {
    return this.card.licence;
  }

  set CardstoreLevel(level: number) {
    this.card.licence = level;
  }

  /** Shelves built. */
  get CardShelvingNum(): number {
    return this.gameData.CardShelvingNum;
  }

  set CardShelvingNum(count: number) {
    this.gameData.CardShelvingNum = count;
    this.writeRecord();
  }

  // ---- Clothing store ----

  ClothsetGoodsSellNum(id: number, delta: number): boolean {
    return this.cloth.addSellNum(id, delta);
  }

  ClothsetStoreGoodsNum(id: number, delta: number): boolean {
    return this.cloth.addStoreNum(id, delta);
  }

  ClothinitGoodsSellNum(): void {
    this.cloth.zeroSellNums();
  }

  ClothsetGoodsInfo(goods: ClothGoodsRecord): void {
    this.cloth.setGoodsInfo(goods);
  }

  ClothgetGoodsInfoByIndex(id: number): ClothGoodsRecord {
    return this.cloth.goods(id);
  }

  /** A copy of a random clothing row; hand it to `ClothsetGoodsInfo` to keep price changes. */
  randomGetGoodsInfo(): ClothGoodsRecord {
    return this.cloth.randomGoods();
  }

  ClothshelvingSetInfo(record: ClothShelfRecord): void {
    this.cloth.setShelfRecord(record);
  }

  ClothgetShelvingInfoById(id: string): ClothShelfRecord | null {
    return this.cloth.shelfRecord(id);
  }

  ClothgetStocks(): StockOrder<ClothGoodsRecord>[] {
    return this.cloth.stocks();
  }

  ClothremoveStokeById(orderId: number): void {
    this.cloth.removeStock(orderId);
  }

  ClothaddStock(order: StockOrder<ClothGoodsRecord>): void {
    this.cloth.addStock(order);
  }

  get Clothlevel(): number {
    return this.cloth.level;
  }

  set Clothlevel(level: number) {
    this.cloth.level = level;
  }

  get ClothstoreLevel(): number {
    return this.cloth.licence;
  }

  set ClothstoreLevel(level: number) {
    this.cloth.licence = level;
  }

  /** Built units of stand kind 0 ("cloth_fold_stand1"). */
  get ClothclothFlodStand1(): number {
    return this.gameData.ClothclothFlodStand1;
  }

  set ClothclothFlodStand1(count: number) {
    this.gameData.ClothclothFlodStand1 = count;
    this.writeRecord();
  }

  /** Built units of stand kind 1 ("cloth_fold_stand2"). */
  get ClothclothFlodStand2(): number {
    return this.gameData.ClothclothFlodStand2;
  }

  set ClothclothFlodStand2(count: number) {
    this.gameData.ClothclothFlodStand2 = count;
    this.writeRecord();
  }

  /** Built units of stand kind 2 ("groceries_stand"). */
  get ClothgroceriesStand(): number {
    return this.gameData.ClothgroceriesStand;
  }

  set ClothgroceriesStand(count: number) {
    this.gameData.ClothgroceriesStand = count;
    this.writeRecord();
  }

  // ---- Writing ----

  /**
   * Saves the whole record after a change: before the operation returns, or — once start-up has
   * called `writeOncePerFrame` — with the one write at the end of the frame.
   */
  writeRecord(): void {
    this.writer.write(this.gameData);
  }

  /** From now on the changes of a frame are written once, by `endFrame`. */
  writeOncePerFrame(): void {
    this.writer.writeOncePerFrame();
  }

  /** The end of a frame of `dtMs` ms: writes the frame's changes (or retries a refused write). */
  endFrame(dtMs: number): void {
    this.writer.endFrame(dtMs);
  }

  /** Writes any change not yet written, now: the page is hidden or closed, an action ends. */
  flush(): void {
    this.writer.flush();
  }

  /** True while a change waits to be written (until the frame's end, or after a refused write). */
  get hasUnsavedChanges(): boolean {
    return this.writer.hasPendingWrite;
  }
}

/** The stored save text, read again a few times when the storage throws. */
function readSave(): SaveRead {
  let read = StorageMgr.inst.readDate();
  for (let i = 1; i < SAVE_READ_ATTEMPTS && !read.ok; i++) read = StorageMgr.inst.readDate();
  return read;
}

// The game imports `dataMgr` directly, so it exists from the start.
GameDataMgr.inst;

registerReset("saved game", () => {
  GameDataMgr.reset();
});
