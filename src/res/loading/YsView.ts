// The privacy window: a panel over the dimmed home screen with the statement in a scrolling
// list, a close cross and a "我知道了" button.
import { theme, type UIComponent, type UIImage, UILabel, UIList } from "../../ui";
import { centredCard, dimmedWindow, place, pushButton, rect, text, textEm } from "./parts";
import { type Paragraph, privacyStatement } from "./privacyText";

const PANEL_W = 1060;
const PANEL_H = 680;
const LIST_W = 960;
const LIST_H = 450;
const BODY_SIZE = 28;
const HEADING_SIZE = 32;
/** Line height of wrapped text, as a multiple of the font size. */
const LINE_HEIGHT = 1.5;

function paragraphItem(p: Paragraph): UILabel {
  const heading = p.heading === true;
  const size = heading ? HEADING_SIZE : BODY_SIZE;
  const lines = Math.max(1, Math.ceil((textEm(p.text) * size) / (LIST_W - 8)));
  const l = new UILabel(p.text);
  l.setSize(LIST_W, Math.ceil(lines * size * LINE_HEIGHT) + 8);
  l.fontSize = size;
  l.bold = heading;
  l.color = heading ? theme.text : "#5b4d42";
  l.wrap = true;
  l.valign = "top";
  // Paragraphs take no touches: a drag anywhere on the text scrolls the list.
  l.touchable = false;
  return l;
}

/** Builds the privacy window with the statement for an age rating `age` ("12"). */
export function buildYsView(age: string): UIComponent {
  const v = dimmedWindow("YsWnd");
  const panel = centredCard(v, "m_panel", PANEL_W, PANEL_H);
  rect(panel, 0, 0, PANEL_W, 96, "#f6e7cf", theme.panelRadius);
  text(panel, "隐私政策", 0, 18, PANEL_W, 60, { size: theme.fontTitle, bold: true, align: "center" });

  const list = new UIList(LIST_W, LIST_H);
  list.name = "m_list";
  list.lineGap = 10;
  const paragraphs = privacyStatement(age);
  for (const p of paragraphs) list.addChild(paragraphItem(p));
  place(panel, list, (PANEL_W - LIST_W) / 2, 116, LIST_W, LIST_H);

  pushButton(panel, "m_close", "我知道了", (PANEL_W - 260) / 2, PANEL_H - 108, 260, 90, theme.primary);
  const cross = pushButton(panel, "m_closeCross", "✕", PANEL_W - 96, 12, 76, 76, "rgba(59, 47, 42, 0.25)");
  (cross.background as UIImage).radius = 38;
  return v;
}
