/*
 * Closes on either a collected close button or Esc. The buttons and the list are looked up once at
 * construction, and later shows reuse them.
 */
import type { UIList, UIObject } from "../ui";
import { BaseWin } from "./BaseWin";

/** The privacy window: the game's own privacy statement, scrollable, with a close button. */
export class YsWnd extends BaseWin {
  private list!: UIList;
  private closeButtons: UIObject[] = [];

  constructor() {
    super();
    this.packageName = "Loading";
    this.resName = "YsWnd";
    this.isFullWindow = true;
  }

  override onConstruct(): void {
    this.list = this.view.findPath("m_panel/m_list") as UIList;
    for (const name of ["m_close", "m_closeCross"]) {
      const b = this.view.findPath(`m_panel/${name}`);
      if (b === null) continue;
      this.closeButtons.push(b);
      this.addButton(b);
    }
  }

  override onShow(): void {
    super.onShow();
    // The same window instance serves later opens, so without this the list would come back where
    // the player last left it.
    this.list.scrollPos = 0;
  }

  override onEscape(): void {
    this.close();
  }

  override onClickButton(button: UIObject): void {
    if (this.closeButtons.includes(button)) this.close();
  }
}
