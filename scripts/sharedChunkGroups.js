/**
 * How the code that lazy screens share is cut into files. The bundler would put every module
 * that two lazy chunks need into one common chunk, so the first screen would load the code of
 * every other screen's shared parts with its own. Here each shared module goes with the other
 * modules needed by exactly the same lazy chunks, so a chunk loads only groups it uses; a group
 * too small to be worth a request of its own joins the nearest group that every one of its
 * chunks loads anyway (its users a superset of the small group's), which costs them nothing
 * and costs the others at most that small group's bytes.
 *
 * Plain CommonJS: metro.config.js loads it as it is.
 */

/** Below this a group of shared modules is not worth a request of its own. */
const MIN_GROUP_BYTES = 16 * 1024;

function keyOf(users) {
  return [...users].sort().join("\n");
}

function isSuperset(outer, inner) {
  if (outer.size < inner.size) return false;
  for (const item of inner) if (!outer.has(item)) return false;
  return true;
}

/**
 * The groups for a set of shared modules.
 *
 * @param {Map<string, Iterable<string>>} usersByModule each shared module and the lazy chunks that need it
 * @param {(module: string) => number} sizeOf a module's size in bytes
 * @param {number} [minBytes]
 * @returns {{ users: string[], modules: string[] }[]} the groups, most widely used first, each
 *   with the chunks that load it and its modules, both sorted
 */
function planSharedGroups(usersByModule, sizeOf, minBytes = MIN_GROUP_BYTES) {
  const byKey = new Map();
  for (const [module, moduleUsers] of usersByModule) {
    const users = new Set(moduleUsers);
    const key = keyOf(users);
    let group = byKey.get(key);
    if (!group) {
      group = { key, users, modules: [], bytes: 0 };
      byKey.set(key, group);
    }
    group.modules.push(module);
    group.bytes += sizeOf(module);
  }
  const order = (a, b) => b.users.size - a.users.size || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
  const groups = [...byKey.values()].sort(order);
  // The widest first: a small group then joins a superset that has already taken its own small ones.
  for (const small of groups.filter((group) => group.bytes < minBytes)) {
    let target = null;
    for (const group of groups) {
      if (group === small || group.merged || !isSuperset(group.users, small.users)) continue;
      if (!target || group.users.size < target.users.size || (group.users.size === target.users.size && group.bytes > target.bytes)) {
        target = group;
      }
    }
    if (!target) continue;
    target.modules.push(...small.modules);
    target.bytes += small.bytes;
    small.merged = true;
  }
  return groups
    .filter((group) => !group.merged)
    .map((group) => ({ users: [...group.users].sort(), modules: [...group.modules].sort() }));
}

module.exports = { MIN_GROUP_BYTES, planSharedGroups };
