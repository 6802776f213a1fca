import type { UIComponent } from "./UIComponent";

/** Builds a fresh instance of one component. */
export type ComponentBuilder = () => UIComponent;

const packages = new Map<string, Map<string, ComponentBuilder>>();

/**
 * The registry of UI packages: each package ("Game", "Loading", …) maps component names to
 * builders, and `createObject` makes a new instance by package and component name.
 */
export const UIPackage = {
  register(pkg: string, name: string, build: ComponentBuilder): void {
    let map = packages.get(pkg);
    if (!map) {
      map = new Map();
      packages.set(pkg, map);
    }
    map.set(name, build);
  },

  /** Registers many components of one package at once. */
  registerAll(pkg: string, builders: Record<string, ComponentBuilder>): void {
    for (const name of Object.keys(builders)) this.register(pkg, name, builders[name]);
  },

  has(pkg: string, name: string): boolean {
    return packages.get(pkg)?.has(name) ?? false;
  },

  /** A new instance of the component; throws naming the package and component when unknown. */
  createObject<T extends UIComponent = UIComponent>(pkg: string, name: string): T {
    const map = packages.get(pkg);
    if (!map) throw new Error(`UI: no package "${pkg}" (building "${name}")`);
    const build = map.get(name);
    if (!build) throw new Error(`UI: package "${pkg}" has no component "${name}"`);
    const obj = build();
    obj.source = `${pkg}/${name}`;
    return obj as T;
  },

  /** Component names of a package. */
  names(pkg: string): string[] {
    return [...(packages.get(pkg)?.keys() ?? [])];
  },

  /** Forgets a package, or all of them (tests). */
  clear(pkg?: string): void {
    if (pkg === undefined) packages.clear();
    else packages.delete(pkg);
  },
};
