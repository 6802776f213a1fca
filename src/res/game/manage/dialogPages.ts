// The small pages of the management window: pause, tips, money, settlement and guide end.
import { theme, type UIComponent } from "../../../ui";
import { box, button, COLOURS, captioned, label, picture } from "../kit";
import type { StoreKind } from "./goodsPicture";
import { dialog, onPages, PAGE_GUIDE_END, PAGE_MONEY, PAGE_PAUSE, PAGE_SETTLE, PAGE_TIPS } from "./pages";

/**
 * The controls are added straight to `w` inside the callback, because `onPages` gates whatever
 * children the callback appended. All pages therefore share one parent, and a control that is
 * looked up by name needs a name no other page of the same window uses: `m_back` here sits beside
 * the top bar's `m_backBtn`.
 */
export function buildPausePage(w: UIComponent, store: StoreKind): void {
  onPages(w, [PAGE_PAUSE], () => {
    const d = dialog(w, 620, 470, "游戏暂停", "ui/pause");
    label(w, "休息一下，店里的时间也停下了", d.x, d.y + 100, d.w, 44, {
      size: theme.fontBody,
      color: theme.textMuted,
      align: "center",
    });
    const bw = 420;
    const bx = d.x + (d.w - bw) / 2;
    button(w, "m_continue", "继续游戏", bx, d.y + 170, bw, 100, "green", { fontSize: 38 });
    // This sits in the heading strip, which `dialog` paints 84 units deep from `d.y + 4`; the
    // button spans `d.y + 10` to `d.y + 74` and so stays clear of the text at `d.y + 100`.
    button(w, "m_settings", "设置", d.x + d.w - 126, d.y + 10, 112, 64, "dark", { fontSize: 28 });
    if (store === "market") {
      button(w, "m_back", "返回首页", bx, d.y + 300, bw, 96, "grey", { fontSize: 34 });
    } else {
      // `m_back` keeps its name in both branches but offers something different: home in the
      // supermarket, early settlement elsewhere. A handler has to tell the stores apart. The
      // button is 10 units higher than the supermarket's so that it ends at `d.y + 386`, just
      // above the note at 392.
      button(w, "m_back", "提前结算", bx, d.y + 290, bw, 96, "orange", { fontSize: 34 });
      label(w, "结束今天的营业，马上结算", d.x, d.y + 392, d.w, 36, {
        size: theme.fontSmall,
        color: theme.textMuted,
        align: "center",
      });
    }
  });
}

export function buildTipsPage(w: UIComponent): void {
  onPages(w, [PAGE_TIPS], () => {
    const d = dialog(w, 820, 470, "提示", "ui/bulb");
    // The white box goes in before the text so that it lies behind it. The label is inset by 24
    // units at the sides and 8 at top and bottom, leaving 700 by 204 units for the wrapped
    // message. `m_tips` starts empty and is filled through its name.
    const tb = box(w, d.x + 36, d.y + 104, d.w - 72, 220, "#ffffff", 18);
    tb.borderWidth = 2;
    tb.borderColor = theme.panelBorder;
    label(
      w,
      "",
      d.x + 60,
      d.y + 112,
      d.w - 120,
      204,
      {
        size: 32,
        color: theme.text,
        align: "center",
        wrap: true,
      },
      "m_tips",
    );
    button(w, "m_knowit", "知道了", d.x + (d.w - 320) / 2, d.y + 348, 320, 96, "orange", { fontSize: 36 });
  });
}

export function buildMoneyPage(w: UIComponent): void {
  onPages(w, [PAGE_MONEY], () => {
    const d = dialog(w, 700, 500, "运营资金", "ui/coin");
    picture(w, "ui/coin", d.x + d.w / 2 - 70, d.y + 96, 140, 140);
    // The amount is plain text with no name to update it by. It is repeated in the sentence below
    // and on the `m_video` button, so a change to the sum has to be made in all three places.
    label(w, "+500.00", d.x, d.y + 238, d.w, 52, {
      size: 44,
      bold: true,
      color: COLOURS.orangeDark,
      align: "center",
    });
    label(w, "看一段视频，就能领取500金币", d.x, d.y + 290, d.w, 36, {
      size: theme.fontBody,
      color: theme.textMuted,
      align: "center",
    });
    button(w, "m_video", "看视频领500金币", d.x + 40, d.y + 348, 400, 100, "orange", {
      icon: "ui/video",
      iconSize: 50,
      fontSize: 32,
    });
    // The two buttons leave 40 units at either side of the 700 wide dialog and 20 between them.
    // This one is 8 units shorter, so it starts 4 lower to share the centre line at `d.y + 398`.
    button(w, "m_novideo", "下次再说", d.x + 460, d.y + 352, 200, 92, "grey", { fontSize: 30 });
  });
}

export function buildSettlePage(w: UIComponent, store: StoreKind): void {
  onPages(w, [PAGE_SETTLE], () => {
    const d = dialog(w, 800, 560, "今日结算", "ui/gift");
    // Half of the width left after 40 units at each side: (800 - 80) / 2 = 360. The columns start
    // at `d.x + 50` and `d.x + 410` and are 340 wide, so both stay 20 units inside the plate's
    // edges.
    const half = (d.w - 80) / 2;
    const plate = box(w, d.x + 30, d.y + 100, d.w - 60, 120, "#ffffff", 18);
    plate.borderWidth = 2;
    plate.borderColor = theme.panelBorder;
    captioned(
      w,
      "开店资金",
      "m_startDay",
      d.x + 50,
      d.y + 112,
      half - 20,
      { align: "center" },
      { align: "center" },
    );
    captioned(
      w,
      "当前资金",
      "m_endDay",
      d.x + 50 + half,
      d.y + 112,
      half - 20,
      { align: "center" },
      { align: "center" },
    );
    label(
      w,
      "",
      d.x,
      d.y + 232,
      d.w,
      56,
      { size: 40, bold: true, align: "center", color: COLOURS.orangeDark },
      "m_result",
    );
    picture(w, "ui/coin", d.x + d.w / 2 - 150, d.y + 300, 56, 56);
    label(w, "今日奖励", d.x + d.w / 2 - 88, d.y + 300, 130, 56, {
      size: theme.fontBody,
      color: theme.textMuted,
    });
    label(
      w,
      "0.00",
      d.x + d.w / 2 + 40,
      d.y + 296,
      200,
      64,
      { size: 44, bold: true, color: COLOURS.greenDark },
      "m_reward",
    );
    label(w, "开始新的一天时领取奖励，并支付今日房租", d.x, d.y + 366, d.w, 32, {
      size: theme.fontSmall,
      color: theme.textMuted,
      align: "center",
    });
    // The supermarket has one way on, centred in the dialog. The other stores also get `m_finish`
    // for leaving without a new day; the pair spans 60 to 740 of the 800 units, so the margins
    // stay equal.
    if (store === "market") {
      button(w, "m_nextDay", "开始新的一天", d.x + (d.w - 400) / 2, d.y + 420, 400, 100, "green", {
        fontSize: 36,
      });
    } else {
      button(w, "m_nextDay", "开始新的一天", d.x + 60, d.y + 420, 400, 100, "green", { fontSize: 36 });
      button(w, "m_finish", "直接离开", d.x + 490, d.y + 424, 250, 92, "grey", { fontSize: 30 });
    }
  });
}

export function buildGuideEndPage(w: UIComponent): void {
  onPages(w, [PAGE_GUIDE_END], () => {
    const d = dialog(w, 700, 480, "新手引导完成", "ui/star");
    picture(w, "ui/gift", d.x + d.w / 2 - 70, d.y + 96, 140, 140);
    label(w, "恭喜！你已经学会了开店的全部流程", d.x, d.y + 244, d.w, 40, {
      size: theme.fontBody,
      bold: true,
      align: "center",
    });
    label(w, "奖励 100.00 金币，领取后回到首页", d.x, d.y + 288, d.w, 36, {
      size: theme.fontSmall,
      color: theme.textMuted,
      align: "center",
    });
    // `m_newfinish` is distinct from the settlement page's `m_finish`, since both are children of
    // the same window. `buildPauseWnd` calls this builder for the card shop and the clothing
    // store; the supermarket's page 7 stays empty.
    button(w, "m_newfinish", "领取奖励", d.x + (d.w - 360) / 2, d.y + 348, 360, 100, "green", {
      icon: "ui/coin",
      iconSize: 56,
      fontSize: 36,
    });
  });
}
