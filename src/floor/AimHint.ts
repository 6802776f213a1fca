// What the aim mark is on, shown before the press: the thing under the mark outlined, a line
// beside the mark saying what a press would do (or why it would be refused), the aimed board's
// fill, the carried box's goods and count, and — while goods are carried — the boards that take
// them marked. Everything follows the aim every frame; the outlines are a few line segments and a
// faint box, cheap on a phone.
import {
  Box3,
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  EdgesGeometry,
  LineBasicMaterial,
  LineSegments,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  Vector3,
} from "three";
import { collidersOf, isActive, raycastFromCamera, share } from "../engine";
import type { AimButton, AimPlan } from "./AimButton";
import type { FloorContext, FloorPart } from "./FloorPart";
import type { Stocking } from "./Stocking";

/** The aim reaches as far as the aim button's ray, metres. */
const REACH_M = 5;
/** The outline stands this far off what it outlines, metres. */
const MARGIN_M = 0.02;
/** Boards marked at most at once (the largest store has fewer). */
const MAX_MARKS = 96;
/** Frames a plan holds while the aim stays on the same node. */
const REPLAN_FRAMES = 6;
const HIGHLIGHT_COLOUR = 0xffd34d;
const MARK_COLOUR = 0x5ee07a;
export const LINE_COLOUR = "#ffffff";
export const REFUSED_COLOUR = "#ffb4a2";

/** The box count's text: the goods and the items still in the carried box. */
export function boxCountText(goodsName: string, count: number): string {
  return count > 0 ? `纸箱：${goodsName} 剩余 ${count}` : "纸箱已空，扔进垃圾桶";
}

/** What the aim needs of the floor beyond a part's context. */
export interface AimHintFloor extends FloorContext {
  /** The aim point, screen pixels. */
  readonly Raycenter: { readonly x: number; readonly y: number };
  readonly stocking: Stocking | null;
}

const _box = new Box3();
const _part = new Box3();
const _size = new Vector3();
const _centre = new Vector3();
const _corner = new Vector3();
const _m = new Matrix4();

export class AimHint implements FloorPart {
  /** The node the aim mark is on (the ray's hit), or null. */
  aimed: Object3D | null = null;
  /** The node outlined, or null. */
  highlighted: Object3D | null = null;
  /** The boards marked as taking the carried goods. */
  readonly markedBoards: Object3D[] = [];
  private outline: Object3D | null = null;
  private marks: LineSegments | null = null;
  /** The carried goods and count the marks were made for (−1: none). */
  private marksKey = -1;
  /** Frames since the plan was last made for the same aimed node. */
  private planAge = 0;
  private readonly markPositions = new Float32Array(MAX_MARKS * 24 * 3);

  constructor(
    private readonly floor: AimHintFloor,
    private readonly aim: AimButton,
  ) {}

  onShow(): void {
    this.clear();
  }

  onScene(): void {
    const root = this.floor.scene?.root;
    if (!root) return;
    this.outline = makeOutline();
    this.outline.visible = false;
    root.add(this.outline);
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", new BufferAttribute(this.markPositions, 3));
    geometry.setDrawRange(0, 0);
    this.marks = new LineSegments(geometry, looks().mark);
    this.marks.name = "aimMarks";
    this.marks.renderOrder = 998;
    this.marks.frustumCulled = false;
    root.add(this.marks);
    this.marksKey = -1;
  }

  onFrame(): void {
    const floor = this.floor;
    const ui = floor.ui;
    const role = floor.roleScript;
    const camera = role?.camera;
    if (!role || !camera || ui.m_change.selectedIndex !== 0 || !isActive(camera)) {
      this.hideAll();
      return;
    }
    const hit = raycastFromCamera(camera, floor.Raycenter.x, floor.Raycenter.y, REACH_M);
    const aimed = hit?.node ?? null;
    // The same thing aimed at: its plan is made again a few times a second (counts change).
    if (aimed === this.aimed && ++this.planAge < REPLAN_FRAMES) {
      this.showBox();
      this.showMarks();
      return;
    }
    this.aimed = aimed;
    this.planAge = 0;
    const plan = this.aim.plan(aimed);
    this.showLine(plan);
    this.showFill(plan.board);
    this.showOutline(
      plan.text === "" ? null : plan.highlight,
      plan.board !== null && plan.highlight === plan.board,
    );
    this.showBox();
    this.showMarks();
  }

  onHide(): void {
    // The marks' buffer goes with the scene's tree (the shared looks stay for the next visit).
    this.clear();
  }

  /** The action line's text now ("" when hidden). */
  get lineText(): string {
    const line = this.floor.ui.m_aimLine;
    return line.visible ? line.text : "";
  }

  /** The aimed board's fill now ("" when hidden). */
  get fillText(): string {
    const fill = this.floor.ui.m_aimFill;
    return fill.visible ? fill.text : "";
  }

  private showLine(plan: AimPlan): void {
    const line = this.floor.ui.m_aimLine;
    line.visible = plan.text !== "";
    if (!line.visible) return;
    line.text = plan.text;
    line.color = plan.refused ? REFUSED_COLOUR : LINE_COLOUR;
  }

  private showFill(board: Object3D | null): void {
    const label = this.floor.ui.m_aimFill;
    const fill = board ? this.floor.stocking?.fillOf(board) : null;
    label.visible = !!fill && fill.capacity > 0;
    if (fill && label.visible) label.text = `${fill.count}/${fill.capacity}`;
  }

  private showBox(): void {
    const ui = this.floor.ui;
    const role = this.floor.roleScript!;
    const data = this.floor.profile.data;
    const held = role.boxHoldNow() && data !== null;
    ui.m_boxInfo.visible = held;
    if (!held) return;
    const goods = data.goods(role.goodsId);
    ui.m_boxCount.text = boxCountText(goods?.name ?? "", role.getGoodsFBox(false) === -1 ? 0 : role.goodsNum);
  }

  private showOutline(target: Object3D | null, isBoard: boolean): void {
    const outline = this.outline;
    this.highlighted = target;
    if (!outline) return;
    if (!target || !boundsOf(isBoard ? (labelOf(target, this.floor) ?? target) : target, _box)) {
      outline.visible = false;
      return;
    }
    _box.getSize(_size).addScalar(MARGIN_M * 2);
    _box.getCenter(_centre);
    outline.position.copy(_centre);
    outline.scale.copy(_size);
    outline.visible = true;
  }

  /** Marks every board that takes an item of the carried goods; rebuilt only when that may change. */
  private showMarks(): void {
    const marks = this.marks;
    const floor = this.floor;
    const role = floor.roleScript!;
    const stocking = floor.stocking;
    const shelves = floor.profile.shelves;
    const shelving = floor.scene?.Shelving;
    const g = role.getGoodsFBox(false);
    const key = g === -1 ? -1 : g * 1000 + role.goodsNum;
    if (key === this.marksKey) return;
    this.marksKey = key;
    this.markedBoards.length = 0;
    if (g !== -1 && stocking && shelves && shelving) {
      shelves.forEachBoard(shelving, (board) => {
        if (!isActive(board)) return;
        const label = labelOf(board, floor);
        if (label && stocking.refusal(g, board, label.name) === null) this.markedBoards.push(board);
      });
    }
    if (!marks) return;
    let n = 0;
    for (const board of this.markedBoards) {
      if (n >= MAX_MARKS) break;
      const label = labelOf(board, floor);
      if (!label || !boundsOf(label, _box)) continue;
      _box.expandByScalar(MARGIN_M);
      writeEdges(this.markPositions, n * 72, _box);
      n++;
    }
    const position = marks.geometry.getAttribute("position") as BufferAttribute;
    position.needsUpdate = true;
    marks.geometry.setDrawRange(0, n * 24);
    marks.geometry.computeBoundingSphere();
    marks.visible = n > 0;
  }

  private hideAll(): void {
    const ui = this.floor.ui;
    ui.m_aimLine.visible = false;
    ui.m_aimFill.visible = false;
    ui.m_boxInfo.visible = false;
    if (this.outline) this.outline.visible = false;
    this.aimed = null;
    this.highlighted = null;
    this.planAge = REPLAN_FRAMES;
  }

  private clear(): void {
    this.hideAll();
    // The scene (and the outline and marks in it) is dropped with the window.
    this.outline = null;
    this.marks = null;
    this.marksKey = -1;
    this.markedBoards.length = 0;
  }
}

/** A board's aimable label (its collider), found by the store's label name. */
function labelOf(board: Object3D, floor: FloorContext): Object3D | null {
  const part = floor.profile.shelves?.boardLabelPart;
  if (!part) return null;
  for (const child of board.children) if (child.name.includes(part)) return child;
  return null;
}

/**
 * The world box of a node: of its box colliders where it describes some (the part that is aimed
 * at), else of its meshes. False when it has neither.
 */
function boundsOf(node: Object3D, out: Box3): boolean {
  out.makeEmpty();
  const colliders = collidersOf(node);
  if (colliders.length > 0) {
    node.updateWorldMatrix(true, false);
    for (const c of colliders) {
      const h =
        c.shape === "box"
          ? c.halfExtents
          : c.shape === "sphere"
            ? [c.radius, c.radius, c.radius]
            : [c.radius, c.halfHeight + c.radius, c.radius];
      const o = c.offset ?? [0, 0, 0];
      _part.min.set(o[0] - h[0], o[1] - h[1], o[2] - h[2]);
      _part.max.set(o[0] + h[0], o[1] + h[1], o[2] + h[2]);
      _m.copy(node.matrixWorld);
      _part.applyMatrix4(_m);
      out.union(_part);
    }
    return !out.isEmpty();
  }
  out.setFromObject(node);
  return !out.isEmpty();
}

/** The 12 edges of a box as 24 points, written into `to` from `at`. */
function writeEdges(to: Float32Array, at: number, b: Box3): void {
  let i = at;
  const corner = (x: number, y: number, z: number) => {
    _corner.set(x ? b.max.x : b.min.x, y ? b.max.y : b.min.y, z ? b.max.z : b.min.z);
    to[i++] = _corner.x;
    to[i++] = _corner.y;
    to[i++] = _corner.z;
  };
  for (const [a, c] of EDGES) {
    corner(a[0], a[1], a[2]);
    corner(c[0], c[1], c[2]);
  }
}

const EDGES: readonly (readonly [readonly number[], readonly number[]])[] = [
  [
    [0, 0, 0],
    [1, 0, 0],
  ],
  [
    [0, 1, 0],
    [1, 1, 0],
  ],
  [
    [0, 0, 1],
    [1, 0, 1],
  ],
  [
    [0, 1, 1],
    [1, 1, 1],
  ],
  [
    [0, 0, 0],
    [0, 1, 0],
  ],
  [
    [1, 0, 0],
    [1, 1, 0],
  ],
  [
    [0, 0, 1],
    [0, 1, 1],
  ],
  [
    [1, 0, 1],
    [1, 1, 1],
  ],
  [
    [0, 0, 0],
    [0, 0, 1],
  ],
  [
    [1, 0, 0],
    [1, 0, 1],
  ],
  [
    [0, 1, 0],
    [0, 1, 1],
  ],
  [
    [1, 1, 0],
    [1, 1, 1],
  ],
];

interface Looks {
  cube: BoxGeometry;
  edges: EdgesGeometry;
  line: LineBasicMaterial;
  fill: MeshBasicMaterial;
  mark: LineBasicMaterial;
}

let shared: Looks | null = null;

/** The outline's and the marks' geometry and materials, made once for every visit. */
function looks(): Looks {
  if (shared) return shared;
  const cube = new BoxGeometry(1, 1, 1);
  const l: Looks = {
    cube,
    edges: new EdgesGeometry(cube),
    line: new LineBasicMaterial({ color: HIGHLIGHT_COLOUR, depthTest: false, transparent: true }),
    fill: new MeshBasicMaterial({
      color: HIGHLIGHT_COLOUR,
      transparent: true,
      opacity: 0.16,
      depthWrite: false,
    }),
    mark: new LineBasicMaterial({ color: MARK_COLOUR, depthTest: false }),
  };
  share(l.cube, l.edges, l.line, l.fill, l.mark);
  shared = l;
  return l;
}

/** A unit box's edges over a faint fill, drawn over everything so a half-hidden thing still shows. */
function makeOutline(): Object3D {
  const l = looks();
  const edges = new LineSegments(l.edges, l.line);
  edges.renderOrder = 999;
  const fill = new Mesh(l.cube, l.fill);
  fill.renderOrder = 999;
  edges.add(fill);
  edges.name = "aimOutline";
  edges.frustumCulled = false;
  return edges;
}
