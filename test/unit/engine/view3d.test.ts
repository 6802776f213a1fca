// The 3D view's antialiasing as its quality level moves, with a stand-in for three.js's WebGL
// renderer (there is no WebGL here): which renderers get made, with what, and which canvas is in
// the page.
import { Object3D, PerspectiveCamera } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  JUDGED_FRAMES,
  LONG_FRAME_MS,
  STEP_UP_AFTER_MS,
  TOP_QUALITY,
} from "../../../src/engine/renderQuality";
import { Stage } from "../../../src/engine/stage";

const made: FakeRenderer[] = [];

class FakeCanvas {
  parent: FakeHolder | null = null;
  style: Record<string, string> = {};
  clientWidth = 1334;
  clientHeight = 750;
  remove(): void {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
}

class FakeHolder {
  children: FakeCanvas[] = [];
  appendChild(c: FakeCanvas): void {
    c.remove();
    c.parent = this;
    this.children.push(c);
  }
}

class FakeRenderer {
  readonly domElement = new FakeCanvas();
  readonly shadowMap = { enabled: true };
  readonly extensions = { has: () => false };
  readonly antialias: boolean;
  lost = false;
  draws = 0;
  constructor(opts: { antialias: boolean }) {
    this.antialias = opts.antialias;
    made.push(this);
  }
  getContext() {
    return { getContextAttributes: () => ({ antialias: this.antialias }) };
  }
  setPixelRatio(): void {}
  setSize(): void {}
  render(): void {
    if (this.lost) throw new Error("drawn after its context was let go");
    this.draws++;
  }
  compile(): void {}
  readonly info = { programs: [] };
  initTexture(): void {}
  dispose(): void {}
  forceContextLoss(): void {
    this.lost = true;
  }
}

vi.doMock("three", async (original) => ({
  ...(await original<typeof import("three")>()),
  WebGLRenderer: FakeRenderer,
}));

const { View3D } = await import("../../../src/engine/view3d");

let now = 0;
beforeEach(() => {
  made.length = 0;
  now = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

function shownView() {
  const view = new View3D(new Stage());
  const root = new Object3D();
  const cam = new Object3D();
  cam.add(new PerspectiveCamera());
  root.add(cam);
  view.cameras.push(cam);
  view.setScene(root);
  const holder = new FakeHolder();
  view.mount(holder as unknown as HTMLElement);
  return { view, holder };
}

/** Draws frames `gapMs` apart for at least `ms`. */
function frames(view: InstanceType<typeof View3D>, gapMs: number, ms: number): void {
  const n = Math.ceil(ms / gapMs / JUDGED_FRAMES + 1) * JUDGED_FRAMES;
  for (let i = 0; i < n; i++) {
    now += gapMs;
    view.render();
  }
}

describe("the 3D view's antialiasing", () => {
  it("goes off with the first automatic step down, in a new renderer whose canvas takes the old one's place, and stays off when the level steps back up", () => {
    const { view, holder } = shownView();
    expect(view.quality).toBe(TOP_QUALITY);
    expect(made.map((r) => r.antialias)).toEqual([true]);

    frames(view, LONG_FRAME_MS * 2, 100);
    expect(view.quality).toBeLessThan(TOP_QUALITY);
    expect(made.map((r) => r.antialias)).toEqual([true, false]);
    expect(made[0].lost).toBe(true);
    expect(holder.children).toEqual([made[1].domElement]);
    expect(made[1].draws).toBeGreaterThan(0);

    frames(view, 10, STEP_UP_AFTER_MS * 4);
    expect(view.quality).toBe(TOP_QUALITY);
    expect(made).toHaveLength(2);
    expect(view.antialiased).toBe(false);
  });

  it("follows a level set from outside, making a renderer only when the antialiasing must change", () => {
    const { view, holder } = shownView();
    view.setQuality(TOP_QUALITY - 1);
    view.setQuality(0);
    expect(made.map((r) => r.antialias)).toEqual([true, false]);
    view.setQuality(TOP_QUALITY);
    expect(made.map((r) => r.antialias)).toEqual([true, false, true]);
    expect(holder.children).toEqual([made[2].domElement]);
    expect(view.antialiased).toBe(true);
  });

  it("starts without antialiasing from a remembered level below the top", () => {
    const view = new View3D(new Stage());
    view.setQuality(0);
    view.mount(new FakeHolder() as unknown as HTMLElement);
    expect(made.map((r) => r.antialias)).toEqual([false]);
  });
});

describe("a scene got ready ahead", () => {
  it("counts as ready for the renderer that compiled it, and no longer once another renderer draws", async () => {
    const { view } = shownView();
    const spare = new Object3D();
    expect(view.isWarm(spare)).toBe(false);
    await view.warmUp(spare);
    expect(view.isWarm(spare)).toBe(true);
    view.setQuality(0);
    expect(made).toHaveLength(2);
    expect(view.isWarm(spare)).toBe(false);
  });
});
