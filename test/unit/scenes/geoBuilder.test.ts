/*
 * Builds boxes with some faces left out and checks the resulting mesh from its raw triangles. The
 * facing helper derives normals from the index order alone, so a face wound the wrong way shows up
 * as a flipped direction.
 */
import type { BufferGeometry } from "three";
import { describe, expect, it } from "vitest";
import { at, type BoxFace, GeoBuilder } from "../../../src/subpack2/kit/GeoBuilder";

/** The outward normal of each triangle, from its winding, as "x,y,z" rounded. */
function facing(g: BufferGeometry): string[] {
  const p = g.getAttribute("position");
  const idx = g.getIndex()!;
  const out: string[] = [];
  for (let i = 0; i < idx.count; i += 3) {
    const [a, b, c] = [idx.getX(i), idx.getX(i + 1), idx.getX(i + 2)];
    const u = [p.getX(b) - p.getX(a), p.getY(b) - p.getY(a), p.getZ(b) - p.getZ(a)];
    const v = [p.getX(c) - p.getX(a), p.getY(c) - p.getY(a), p.getZ(c) - p.getZ(a)];
    // Cross product of the two edges leaving a; swapping any two corners would flip its sign.
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const len = Math.hypot(...n);
    out.push(n.map((x) => Math.round(x / len) + 0).join(","));
  }
  return out;
}

describe("a box with faces left out", () => {
  it.each<[BoxFace[], string[]]>([
    [[], ["1,0,0", "-1,0,0", "0,1,0", "0,-1,0", "0,0,1", "0,0,-1"]],
    [["-z"], ["1,0,0", "-1,0,0", "0,1,0", "0,-1,0", "0,0,1"]],
    [
      ["+z", "-z"],
      ["1,0,0", "-1,0,0", "0,1,0", "0,-1,0"],
    ],
  ])("without %j keeps the other faces, wound outward, at the box's size", (open, faces) => {
    const g = new GeoBuilder().openBox(0.2, 0.4, 0.6, at(1, 2, 3), "#ffffff", open).build();
    const shown = facing(g);
    // Two triangles per face, so four faces give 8. The set below drops repeats and could not
    // notice a missing triangle.
    expect(shown).toHaveLength(faces.length * 2);
    expect(new Set(shown)).toEqual(new Set(faces));
    // No vertex of a left-out face stays behind.
    expect(g.getAttribute("position").count).toBe(faces.length * 4);
    // Centre minus half the size: 1 - 0.1, 2 - 0.2 and 3 - 0.3. Open ends don't shrink it, since
    // the side faces still reach both ends.
    expect(g.boundingBox!.min.toArray().map((x) => x.toFixed(2))).toEqual(["0.90", "1.80", "2.70"]);
    expect(g.boundingBox!.max.toArray().map((x) => x.toFixed(2))).toEqual(["1.10", "2.20", "3.30"]);
  });
});
