/*
 * Writes each click or slider move into `dataMgr`, then repaints the controls from what `dataMgr`
 * holds, so the widgets keep no settings of their own. `onConstruct` has to run before the first
 * show, because `refresh` uses the controls it looks up. Switch and quality clicks also go through
 * `applySettings`, which hands the saved values to the sound manager and the 3D view; the slider
 * only stores its number.
 */
import { engine } from "../engine";
import { paintButton } from "../res/game/kit";
import { dataMgr, type RenderMode } from "../save/GameDataMgr";
import { BaseWin } from "../services/BaseWin";
import type { UIButton, UILabel, UIObject, UISlider } from "../ui";
import { applySettings } from "./settings";

const QUALITY_BUTTONS: readonly [name: string, mode: RenderMode][] = [
  ["m_qAuto", "auto"],
  ["m_qHigh", "high"],
  ["m_qLow", "low"],
];

/**
 * The settings window, opened from the home screen and from the pause page: music and sound
 * effects on or off, look sensitivity, render quality. Every change is saved and applied at once.
 */
export class SettingsWnd extends BaseWin {
  private music!: UIButton;
  private sound!: UIButton;
  private look!: UISlider;
  private lookValue!: UILabel;
  private readonly quality = new Map<UIObject, RenderMode>();
  private closeBtn!: UIObject;

  constructor() {
    super();
    this.packageName = "Game";
    this.resName = "SettingsWnd";
    this.isFullWindow = true;
  }

  override onConstruct(): void {
    const child = <T extends UIObject>(name: string): T => {
      const obj = this.view.getChild(name);
      if (!obj) throw new Error(`SettingsWnd: the component has no ${name}`);
      // Only presence is checked: the cast to `T` is not verified at run time.
      return obj as T;
    };
    this.music = child("m_music");
    this.sound = child("m_sound");
    this.look = child("m_look");
    this.lookValue = child("m_lookValue");
    this.closeBtn = child("m_close");
    for (const [name, mode] of QUALITY_BUTTONS) this.quality.set(child(name), mode);
    // The quality map must be filled by now, since its keys are registered as buttons here.
    for (const b of [this.music, this.sound, this.closeBtn, ...this.quality.keys()]) this.addButton(b);
    this.look.on(
      "changed",
      () => {
        // The slider works in percent and the save in a factor: 150 is stored as 1.5.
        dataMgr.lookSensitivity = this.look.value / 100;
        this.refresh();
      },
      this,
    );
  }

  override onShow(): void {
    super.onShow();
    this.refresh();
  }

  override onEscape(): void {
    this.close();
  }

  override onClickButton(button: UIObject): void {
    const data = dataMgr.gameData;
    if (button === this.closeBtn) {
      this.close();
      return;
    }
    // Both switches are set together, so the one not clicked is passed back unchanged.
    if (button === this.music) dataMgr.setSoundSwitches(!data.musicOnOff, data.soundOnOff);
    else if (button === this.sound) dataMgr.setSoundSwitches(data.musicOnOff, !data.soundOnOff);
    else {
      const mode = this.quality.get(button);
      if (mode) dataMgr.renderMode = mode;
    }
    applySettings(engine.view3d);
    this.refresh();
  }

  /** Shows the saved settings. */
  private refresh(): void {
    const data = dataMgr.gameData;
    showSwitch(this.music, data.musicOnOff);
    showSwitch(this.sound, data.soundOnOff);
    // Rounding hides floating-point error: 0.57 * 100 gives 56.99999999999999, shown as 57%.
    const percent = Math.round(dataMgr.lookSensitivity * 100);
    this.look.value = percent;
    this.lookValue.text = `${percent}%`;
    const mode = dataMgr.renderMode;
    // Repainting all the buttons also greys the previously chosen one.
    for (const [b, m] of this.quality) paintButton(b as UIButton, m === mode ? "orange" : "grey");
  }
}

function showSwitch(b: UIButton, on: boolean): void {
  b.title = on ? "开" : "关";
  paintButton(b, on ? "green" : "grey");
}
