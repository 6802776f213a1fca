/**
 * Draws the meshes marked `userData.batch` that share a geometry and a material as one
 * instanced mesh. (First version: batching is not done yet; the meshes draw one by one.)
 */
import type { Object3D } from "three";

export class Batcher {
  private root: Object3D | null = null;

  attach(root: Object3D): void {
    this.root = root;
  }

  detach(): void {
    this.root = null;
  }

  /** Brings the batches in step with the scene before a frame is drawn. */
  update(): void {
    void this.root;
  }
}
