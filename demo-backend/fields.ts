/** The `fields`, `sort` and paging query parameters as the REST API reads them. */

interface Tree {
  [key: string]: Tree | true;
}

/**
 * Merges dotted paths into one tree in which `true` stands for the whole member: `a.b` and `a.c`
 * give `{ a: { b: true, c: true } }`.
 */
function treeOf(paths: string[]): Tree {
  const tree: Tree = {};
  for (const path of paths) {
    let node = tree;
    const parts = path.split('.');
    parts.forEach((part, i) => {
      if (i === parts.length - 1) node[part] = true;
      else {
        const child = node[part];
        if (child === true) return;
        node = node[part] = child ?? {};
      }
    });
  }
  return tree;
}

/**
 * Lists are walked item by item at the same tree level, so `players.id` reaches the id of each
 * player; plain values come back as they are, even where the tree goes deeper.
 */
function keep(value: unknown, tree: Tree): unknown {
  if (Array.isArray(value)) return value.map((item) => keep(item, tree));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, sub] of Object.entries(tree)) {
    // A name the record lacks is left out instead of appearing as undefined.
    if (!(key in value)) continue;
    const member = (value as Record<string, unknown>)[key];
    out[key] = sub === true ? member : keep(member, sub);
  }
  return out;
}

function drop(value: unknown, tree: Tree): unknown {
  if (Array.isArray(value)) return value.map((item) => drop(item, tree));
  if (typeof value !== 'object' || value === null) return value;
  // The shallow copy takes the deletions, so the record passed in keeps its members.
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, sub] of Object.entries(tree)) {
    if (sub === true) delete out[key];
    else if (key in out) out[key] = drop(out[key], sub);
  }
  return out;
}

/** The names of a comma-joined list parameter. */
export function listParam(query: URLSearchParams, name: string): string[] {
  return (query.get(name) ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Keeps the named members ("a.b" reaches into records and lists); "-name" leaves one out. */
export function pickFields<T>(value: T, fields: string[]): unknown {
  const wanted = fields.filter((f) => !f.startsWith('-'));
  const unwanted = fields.filter((f) => f.startsWith('-')).map((f) => f.slice(1));
  let out: unknown = value;
  // Keeping runs before dropping, so `user,-user.email` gives the user without the email.
  if (wanted.length) out = keep(out, treeOf(wanted));
  if (unwanted.length) out = drop(out, treeOf(unwanted));
  return out;
}

/** Sorts by one member, "-" in front for descending. */
export function sortBy<T>(items: T[], sort: string | null): T[] {
  if (!sort) return items;
  const descending = sort.startsWith('-');
  const key = descending ? sort.slice(1) : sort;
  // Sorting works on a copy, so the list passed in keeps its order; descending reverses the
  // result, which also reverses the order of equal items.
  const sorted = [...items].sort((a, b) => {
    const x = (a as Record<string, unknown>)[key] as string | number;
    const y = (b as Record<string, unknown>)[key] as string | number;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return descending ? sorted.reverse() : sorted;
}

/** One page of a list, when `page` or `limit` is given. */
export function page<T>(items: T[], query: URLSearchParams): T[] {
  const limit = Number(query.get('limit'));
  // `page` alone cuts nothing: without a positive whole `limit` the full list comes back.
  if (!query.has('limit') || !Number.isInteger(limit) || limit <= 0) return items;
  const index = Math.max(0, Number(query.get('page') ?? 0) || 0);
  // Pages count from 0: `limit=20&page=2` gives the items at index 40 to 59, and a page past the
  // end is empty.
  return items.slice(index * limit, index * limit + limit);
}
