// The floor's one-second loop: the day clock, the prompt timer, the start of a delivery, the
// arrival of customers and the till's tick, in that order. The clock runs only while the store
// is open: 2 game minutes a tick, so an open day is 720 ticks.
import { engine, log } from "../engine";
import { ManagePage } from "../manage/pageTypes";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import { GUIDE_END_STEP, GUIDE_PROMPTS } from "../shell/guide";
import type { FloorWnd } from "./FloorWnd";

/** Interval of the loop, ms of game time. */
export const LOOP_MS = 1000;
/** Game minutes a tick adds while the store is open. */
export const MINUTES_PER_TICK = 2;
/** Game minutes in a day. */
export const DAY_MINUTES = 1440;
/** Ticks between two prompts. */
export const PROMPT_TICKS = 20;
/** Customers on the floor at most (those on their way out count too). */
export const MAX_CUSTOMERS = 8;

/** The clock text: whole hours and minutes with two digits each ("07:36", "24:00"). */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h < 10 ? "0" : ""}${h}:${m < 10 ? "0" : ""}${m}`;
}

export class DayClock {
  /** Ticks left until the next prompt. */
  promptTimer = PROMPT_TICKS;

  constructor(private readonly floor: FloorWnd) {}

  /** Starts the loop (owned by the window, so hiding it clears the loop). */
  start(): void {
    this.promptTimer = PROMPT_TICKS;
    engine.timer.loop(this.floor, LOOP_MS, () => this.tick());
  }

  tick(): void {
    const floor = this.floor;
    // The clock stops at the day's end: it reads 24:00 until the day is settled.
    if (Const.marketOpening) floor.hourtime = Math.min(floor.hourtime + MINUTES_PER_TICK, DAY_MINUTES);
    if (floor.hourtime >= DAY_MINUTES) {
      log("一天过去了");
      floor.openPage(ManagePage.Settlement);
    }
    floor.ui.m_dayTime.text = clockText(floor.hourtime);
    this.promptTimer--;
    if (this.promptTimer <= 0) {
      floor.ui.m_point.visible = true;
      this.promptTimer = PROMPT_TICKS;
      if (Const.isGuide) this.guidePrompt();
    }
    floor.deliveries.onTick();
    if (floor.customerCount() < MAX_CUSTOMERS && Utils.MakeRandomInt(10) >= 5) floor.createNPC();
    if (floor.ui.m_change.selectedIndex === 1) floor.till.onTick();
  }

  private guidePrompt(): void {
    const step = Const.guideStep;
    if (step === GUIDE_END_STEP) this.floor.openPage(ManagePage.GuideEnd);
    else if (step >= 0 && step < GUIDE_PROMPTS.length)
      this.floor.openPage(ManagePage.Tips, GUIDE_PROMPTS[step]);
  }
}
