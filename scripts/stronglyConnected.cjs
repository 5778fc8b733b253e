// Groups of nodes that all reach each other, found by Tarjan's walk, iterative: import graphs are deep
// enough to overflow a recursive one. A node alone is a group only when it points at itself. Shared by
// the source cycle check (scripts/check-cycles.mjs) and the web build's export-form check.
function stronglyConnectedGroups(nodes, edgesOf) {
  let next = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const enter = (node) => {
    order.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
  };
  for (const start of nodes) {
    if (order.has(start)) continue;
    enter(start);
    const work = [[start, edgesOf(start), 0]];
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, out] = frame;
      if (frame[2] < out.length) {
        const to = out[frame[2]++];
        if (!order.has(to)) {
          enter(to);
          work.push([to, edgesOf(to), 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), order.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== order.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || out.includes(node)) groups.push(group);
    }
  }
  return groups;
}

module.exports = { stronglyConnectedGroups };
