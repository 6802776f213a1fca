// The tutorial guide's side on the floor: the prompt of each step, and the advances that happen
// where the player acts. Nothing here switches the guide on; it acts only while it is on.
import { Const } from "../shell/Const";

/** The prompt shown on the tips page at each guide step 0 to 7; step 8 opens the guide-end page. */
export const GUIDE_PROMPTS: readonly string[] = [
  "打开仓库，查看仓库信息",
  "然后我们应该通过仓库进货",
  "等待我们的商品送达，然后前往门口获取我们的货物",
  "仓库里的商品点击上架，然后再货架旁边点击货架上架我们的商品",
  "修改一下我们出售商品的价格（价格每日都会浮动，夸张的价格可能会影响销售！）",
  "点击开启营业，耐心等待客人进来挑选自己所需的商品",
  "尽可能多的在货架上摆放商品，这样方便客人选取",
  "对需要结账的人完成一次收银",
];

/** The step at which the guide-end page replaces the prompt. */
export const GUIDE_END_STEP = 8;

/** The start prompt while the guide is on. */
export const GUIDE_WELCOME = "欢迎您！我的老板，首先我们应该打开仓库看看我们的库存";

/** Moves the guide from step `from` to the next one, only while it is on and at exactly that step. */
export function advanceGuide(from: number): void {
  if (Const.isGuide && Const.guideStep === from) Const.guideStep = from + 1;
}
