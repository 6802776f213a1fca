// The loading window: the game's title over a little street of the three stores, a line of
// store-keeping chatter and the progress bar; a failed load shows its error with retry and back.
import { theme, UIComponent, UIImage, UIProgressBar } from "../../ui";
import { fullWindow, place, pushButton, rect, shopFront, text } from "./parts";

const W = 1334;
const BAR_W = 760;
const BAR_H = 30;

export function buildGameLoadingView(): UIComponent {
  const v = fullWindow("GameLoadingWnd");

  const sky = new UIImage("#2b2320");
  sky.touchable = false;
  v.addChild(sky).fillParent();

  const street = new UIComponent();
  street.name = "m_street";
  street.touchable = false;
  place(v, street, (W - 840) / 2, 250, 840, 230);
  street.relation = { h: "center", v: "middle" };
  // The pavement runs far past both ends, so a wider screen never shows where it stops.
  rect(street, -1500, 232, 3840, 600, "#3a2d27");
  for (let i = 0; i < 3; i++) shopFront(street, i * 290, 20, 260, 210, i);
  rect(street, -40, 226, 920, 10, "#5c4a40", 5);

  const title = text(v, "我的三家店", 0, 92, W, 110, {
    size: 84,
    bold: true,
    color: "#f6e7cf",
    align: "center",
    stroke: "#1c1512",
  });
  title.name = "m_title";
  title.relation = { h: "stretch", v: "top" };
  const sub = text(v, "超市 · 卡牌店 · 服装店", 0, 200, W, 40, {
    size: theme.fontBody,
    color: "#c9b49a",
    align: "center",
  });
  sub.relation = { h: "stretch", v: "top" };

  const tip = text(
    v,
    "",
    0,
    520,
    W,
    44,
    { size: theme.fontBody, color: "#f6e7cf", align: "center" },
    "m_tip",
  );
  tip.relation = { h: "stretch", v: "bottom" };

  const bar = new UIProgressBar(BAR_W, BAR_H);
  bar.name = "m_progress";
  place(v, bar, (W - BAR_W) / 2, 590, BAR_W, BAR_H);
  bar.relation = { h: "center", v: "bottom" };
  const fill = bar.getChild("bar") as UIImage;
  fill.fill = theme.primary;

  const error = text(
    v,
    "",
    0,
    500,
    W,
    44,
    { size: theme.fontBody, color: "#ffb4a8", align: "center" },
    "m_error",
  );
  error.relation = { h: "stretch", v: "bottom" };
  error.visible = false;
  const retry = pushButton(v, "m_retry", "重试", W / 2 - 240, 580, 220, 90, theme.primary);
  retry.relation = { h: "center", v: "bottom" };
  retry.visible = false;
  const back = pushButton(v, "m_back", "返回首页", W / 2 + 20, 580, 220, 90, "#8f8579");
  back.relation = { h: "center", v: "bottom" };
  back.visible = false;
  return v;
}
