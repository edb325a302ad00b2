// Deep equality of plain data (what crosses the bridge and what the service reports: objects,
// lists, primitives): the same field names with equal values, nested lists and records by the same
// rule. The project declares no deep-equality package, and a transitive one could vanish with any
// update.

export const isSameData = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recB, key) && isSameData(recA[key], recB[key]));
};
