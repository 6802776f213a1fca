/**
 * Reports imported values read at load inside import cycles, skipping allowed pairs.
 */
export function findLoadCycles(
  srcDir: string,
  rootDir: string,
  allowed?: readonly { from: string; to: string }[],
): { problems: string[]; modules: number };
