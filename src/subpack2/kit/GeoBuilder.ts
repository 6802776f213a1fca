/**
 * Builds one merged geometry from many coloured primitives: each part is transformed, painted
 * with a vertex colour and given texture coordinates (a rectangle of an atlas, or the atlas's
 * white texel), then appended. Static props become one mesh (one draw call) this way.
 */
import {
  BoxGeometry,
  type BufferAttribute,
  BufferGeometry,
  Color,
  type ColorRepresentation,
  CylinderGeometry,
  Euler,
  Float32BufferAttribute,
  Matrix3,
  Matrix4,
  Quaternion,
  SphereGeometry,
  Uint16BufferAttribute,
  Uint32BufferAttribute,
  Vector3,
} from "three";

/** A rectangle of texture coordinates, 0..1, v up. */
export interface UvRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** Where untextured parts sample the atlas: a white texel (see atlas.ts). */
export const WHITE_UV: UvRect = { u0: 0.998, v0: 0.998, u1: 0.999, v1: 0.999 };

const DEG = Math.PI / 180;
const _e = new Euler();
const _q = new Quaternion();
const _p = new Vector3();
const _s = new Vector3();
const _v = new Vector3();
const _n = new Vector3();
const _m3 = new Matrix3();
const _c = new Color();

/** A transform from a position (metres), Euler degrees (YXZ, as the game's nodes) and a scale. */
export function at(
  x: number,
  y: number,
  z: number,
  rxDeg = 0,
  ryDeg = 0,
  rzDeg = 0,
  sx = 1,
  sy = sx,
  sz = sx,
): Matrix4 {
  _e.set(rxDeg * DEG, ryDeg * DEG, rzDeg * DEG, "YXZ");
  _q.setFromEuler(_e);
  _p.set(x, y, z);
  _s.set(sx, sy, sz);
  return new Matrix4().compose(_p, _q, _s);
}

/** The faces of a box, by the axis each faces. */
export type BoxFace = "+x" | "-x" | "+y" | "-y" | "+z" | "-z";
const BOX_FACES: readonly BoxFace[] = ["+x", "-x", "+y", "-y", "+z", "-z"];

/** Options of one part. */
export interface PartOptions {
  /** Texture rectangle for the whole part (default: the white texel). */
  uv?: UvRect;
  /**
   * Darkens the part toward its bottom: the bottom vertices get this factor (0..1), the top
   * ones full colour. A cheap stand-in for ambient occlusion.
   */
  shadeBottom?: number;
  /**
   * Keeps the part's own vertex colours and texture coordinates (a geometry built by another
   * GeoBuilder); `color` then tints them.
   */
  keep?: boolean;
}

export class GeoBuilder {
  private readonly pos: number[] = [];
  private readonly nrm: number[] = [];
  private readonly col: number[] = [];
  private readonly uvs: number[] = [];
  private readonly idx: number[] = [];

  /** Number of vertices so far. */
  get vertexCount(): number {
    return this.pos.length / 3;
  }

  /** True when nothing was added. */
  get isEmpty(): boolean {
    return this.pos.length === 0;
  }

  /**
   * Appends a geometry (indexed or not), transformed by `m`, in one colour. Its own texture
   * coordinates are mapped into `opts.uv` when given; otherwise every vertex samples white.
   */
  add(geom: BufferGeometry, m: Matrix4 | null, color: ColorRepresentation, opts: PartOptions = {}): this {
    const p = geom.getAttribute("position") as BufferAttribute;
    const n = geom.getAttribute("normal") as BufferAttribute | undefined;
    const t = geom.getAttribute("uv") as BufferAttribute | undefined;
    const vc = opts.keep ? (geom.getAttribute("color") as BufferAttribute | undefined) : undefined;
    const base = this.vertexCount;
    _c.set(color);
    if (m) _m3.getNormalMatrix(m);
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    if (opts.shadeBottom !== undefined) {
      for (let i = 0; i < p.count; i++) {
        const y = p.getY(i);
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    const uv = opts.uv ?? WHITE_UV;
    const textured = opts.uv !== undefined && t !== undefined;
    for (let i = 0; i < p.count; i++) {
      _v.fromBufferAttribute(p, i);
      if (m) _v.applyMatrix4(m);
      this.pos.push(_v.x, _v.y, _v.z);
      if (n) {
        _n.fromBufferAttribute(n, i);
        if (m) _n.applyMatrix3(_m3).normalize();
      } else {
        _n.set(0, 1, 0);
      }
      this.nrm.push(_n.x, _n.y, _n.z);
      let k = 1;
      if (opts.shadeBottom !== undefined && maxY > minY) {
        const f = (p.getY(i) - minY) / (maxY - minY);
        k = opts.shadeBottom + (1 - opts.shadeBottom) * f;
      }
      if (vc) this.col.push(vc.getX(i) * _c.r * k, vc.getY(i) * _c.g * k, vc.getZ(i) * _c.b * k);
      else this.col.push(_c.r * k, _c.g * k, _c.b * k);
      if (opts.keep && t) {
        this.uvs.push(t.getX(i), t.getY(i));
      } else if (textured) {
        this.uvs.push(uv.u0 + t.getX(i) * (uv.u1 - uv.u0), uv.v0 + t.getY(i) * (uv.v1 - uv.v0));
      } else {
        this.uvs.push((uv.u0 + uv.u1) / 2, (uv.v0 + uv.v1) / 2);
      }
    }
    const index = geom.getIndex();
    if (index) {
      for (let i = 0; i < index.count; i++) this.idx.push(base + index.getX(i));
    } else {
      for (let i = 0; i < p.count; i++) this.idx.push(base + i);
    }
    return this;
  }

  /** A box of the given size (metres) centred at the transform's origin. */
  box(
    w: number,
    h: number,
    d: number,
    m: Matrix4 | null,
    color: ColorRepresentation = "#ffffff",
    opts?: PartOptions,
  ): this {
    const g = new BoxGeometry(w, h, d);
    this.add(g, m, color, opts);
    g.dispose();
    return this;
  }

  /**
   * A box without some of its faces: for a part whose faces are covered by other parts (a body
   * under its print), so the covered ones would only cost triangles. Faces are named by the axis
   * they face: "+x", "-x", "+y", "-y", "+z", "-z".
   */
  openBox(
    w: number,
    h: number,
    d: number,
    m: Matrix4 | null,
    color: ColorRepresentation,
    open: readonly BoxFace[],
    opts?: PartOptions,
  ): this {
    const box = new BoxGeometry(w, h, d);
    const g = new BufferGeometry();
    const index: number[] = [];
    const kept: number[] = [];
    // A box's faces come in the order +X, −X, +Y, −Y, +Z, −Z, four vertices and six indices each.
    BOX_FACES.forEach((face, f) => {
      if (open.includes(face)) return;
      const base = kept.length;
      for (let v = 0; v < 4; v++) kept.push(f * 4 + v);
      for (let i = 0; i < 6; i++) index.push(base + box.getIndex()!.getX(f * 6 + i) - f * 4);
    });
    for (const name of ["position", "normal", "uv"]) {
      const a = box.getAttribute(name);
      const out: number[] = [];
      for (const v of kept) for (let k = 0; k < a.itemSize; k++) out.push(a.array[v * a.itemSize + k]);
      g.setAttribute(name, new Float32BufferAttribute(out, a.itemSize));
    }
    g.setIndex(index);
    this.add(g, m, color, opts);
    box.dispose();
    g.dispose();
    return this;
  }

  /** A box from its corner coordinates (metres), axis-aligned in the builder's frame. */
  span(
    x0: number,
    y0: number,
    z0: number,
    x1: number,
    y1: number,
    z1: number,
    color: ColorRepresentation,
    opts?: PartOptions,
  ): this {
    return this.box(
      Math.abs(x1 - x0),
      Math.abs(y1 - y0),
      Math.abs(z1 - z0),
      at((x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2),
      color,
      opts,
    );
  }

  /** An upright cylinder (or cone) centred at the transform's origin; radii and height in metres. */
  cylinder(
    rTop: number,
    rBottom: number,
    h: number,
    segments: number,
    m: Matrix4 | null,
    color: ColorRepresentation,
    opts?: PartOptions,
  ): this {
    const g = new CylinderGeometry(rTop, rBottom, h, segments, 1, false);
    this.add(g, m, color, opts);
    g.dispose();
    return this;
  }

  /** A low-poly sphere (ellipsoid through the transform's scale); radius in metres. */
  sphere(r: number, m: Matrix4 | null, color: ColorRepresentation, segments = 8, opts?: PartOptions): this {
    const g = new SphereGeometry(r, segments, Math.max(4, Math.round(segments * 0.6)));
    this.add(g, m, color, opts);
    g.dispose();
    return this;
  }

  /** A flat rectangle in the XY plane facing +Z, w × h metres, textured with `uv` when given. */
  quad(w: number, h: number, m: Matrix4 | null, color: ColorRepresentation, uv?: UvRect): this {
    const g = new BufferGeometry();
    const x = w / 2;
    const y = h / 2;
    g.setAttribute("position", new Float32BufferAttribute([-x, -y, 0, x, -y, 0, x, y, 0, -x, y, 0], 3));
    g.setAttribute("normal", new Float32BufferAttribute([0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1], 3));
    g.setAttribute("uv", new Float32BufferAttribute([0, 0, 1, 0, 1, 1, 0, 1], 2));
    g.setIndex([0, 1, 2, 0, 2, 3]);
    this.add(g, m, color, uv ? { uv } : {});
    g.dispose();
    return this;
  }

  /** The merged geometry (position, normal, color, uv, index), with bounds computed. */
  build(): BufferGeometry {
    const g = new BufferGeometry();
    g.setAttribute("position", new Float32BufferAttribute(this.pos, 3));
    g.setAttribute("normal", new Float32BufferAttribute(this.nrm, 3));
    g.setAttribute("color", new Float32BufferAttribute(this.col, 3));
    g.setAttribute("uv", new Float32BufferAttribute(this.uvs, 2));
    const count = this.vertexCount;
    g.setIndex(
      count > 65535 ? new Uint32BufferAttribute(this.idx, 1) : new Uint16BufferAttribute(this.idx, 1),
    );
    g.computeBoundingBox();
    g.computeBoundingSphere();
    return g;
  }
}
