import { log } from "../engine/log";
import { registerReset } from "../engine/resets";

let instance: HttpUpBehavior | null = null;

/**
 * Behaviour reporting of the host layer. This game reports nothing: it sends no data anywhere and
 * only notes in the log that reporting was started, so the home screen's call has a home.
 */
export class HttpUpBehavior {
  private started = false;

  static getInstance(): HttpUpBehavior {
    if (instance === null) instance = new HttpUpBehavior();
    return instance;
  }

  /** A fresh instance next time (a new game in tests). */
  static reset(): void {
    instance = null;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts the reporting once; later calls do nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    log("行为上报已启动（本游戏不上传任何数据）");
  }
}

registerReset("behaviour reporting", () => HttpUpBehavior.reset());
