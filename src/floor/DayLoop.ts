// The day on the floor: the clock runs only while the store is open, 2 game minutes a second, so
// an open day is 720 seconds; at 1440 minutes the settlement page opens, at every later second
// too. Every 20 seconds the tips button gets its attention point and the guide its prompt.
import { log } from "../engine";
import { ManagePage } from "../manage/pageTypes";
import { Const } from "../shell/Const";
import { GUIDE_END_STEP, GUIDE_PROMPTS } from "../shell/guide";
import type { FloorContext, FloorPart } from "./FloorPart";

/** Game minutes a second adds while the store is open. */
export const MINUTES_PER_TICK = 2;
/** Game minutes in a day. */
export const DAY_MINUTES = 1440;
/** Ticks between two prompts. */
export const PROMPT_TICKS = 20;

/** The clock text: whole hours and minutes with two digits each ("07:36", "24:00"). */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h < 10 ? "0" : ""}${h}:${m < 10 ? "0" : ""}${m}`;
}

export class DayLoop implements FloorPart {
  /** Ticks left until the next prompt. */
  promptTimer = PROMPT_TICKS;

  constructor(private readonly floor: FloorContext) {}

  onShow(): void {
    this.floor.hourtime = 0;
    this.floor.ui.m_dayTime.text = clockText(0);
    this.floor.ui.m_point.visible = false;
  }

  onScene(): void {
    this.promptTimer = PROMPT_TICKS;
  }

  onSecond(): void {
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
  }

  private guidePrompt(): void {
    const step = Const.guideStep;
    if (step === GUIDE_END_STEP) this.floor.openPage(ManagePage.GuideEnd);
    else if (step >= 0 && step < GUIDE_PROMPTS.length)
      this.floor.openPage(ManagePage.Tips, GUIDE_PROMPTS[step]);
  }
}
