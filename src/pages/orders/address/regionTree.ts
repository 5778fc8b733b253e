// The region tree: one object for the whole process, so a level once loaded is offered again without a request.
import { ProvinceList, type AreaNode } from '@/types/orders';

export const regionTree: AreaNode[] = ProvinceList.map((p) => ({ value: p.value, label: p.label }));

/** The node at the end of `path` (codes from the province down), if the tree holds it. */
export function nodeAt(path: readonly number[]): AreaNode | undefined {
  let level: AreaNode[] | undefined = regionTree;
  let node: AreaNode | undefined;
  for (const code of path) {
    node = level?.find((n) => n.value === code);
    if (!node) return undefined;
    level = node.children;
  }
  return node;
}

/** The labels of the path's nodes; undefined where the tree does not hold that level yet. */
export function labelsOf(path: readonly number[]): (string | undefined)[] {
  return path.map((_, i) => nodeAt(path.slice(0, i + 1))?.label);
}

/** A level's reply as nodes: entries without a numeric code are left out. */
export function toNodes(reply: unknown): AreaNode[] {
  if (!Array.isArray(reply)) return [];
  const out: AreaNode[] = [];
  for (const entry of reply) {
    if (!entry || typeof entry !== 'object') continue;
    const value = Number((entry as Record<string, unknown>).value);
    const label = (entry as Record<string, unknown>).label;
    if (!Number.isFinite(value)) continue;
    out.push({ value, label: typeof label === 'string' ? label : String(label ?? '') });
  }
  return out;
}

/** Hangs a loaded level under its parent, keeping what was loaded below the entries it still lists. */
export function attach(parent: AreaNode, children: AreaNode[]): void {
  const before = new Map((parent.children ?? []).map((c) => [c.value, c]));
  parent.children = children.map((c) => {
    const old = before.get(c.value);
    return old?.children ? { ...c, children: old.children } : c;
  });
}
