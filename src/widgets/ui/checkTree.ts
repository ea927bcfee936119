// The tick rules of the check tree: a node's tick goes to its whole subtree; a parent is ticked when all its
// children are, part-ticked when some are, unticked when none are.

export interface CheckNode {
  label: string
  children?: CheckNode[]
  /** The tick. */
  selected?: boolean
  /** Some, not all, of the subtree is ticked. */
  indeterminate?: boolean
}

const childrenOf = (node: CheckNode): CheckNode[] => (Array.isArray(node.children) ? node.children : [])

/** Ticks or unticks the node and everything under it. */
export function tick(node: CheckNode, selected: boolean): void {
  node.selected = selected
  node.indeterminate = false
  for (const child of childrenOf(node)) tick(child, selected)
}

/**
 * Makes the ticks consistent from the leaves up: a node without a tick takes `fallback`, a parent follows its
 * children. Run when the tree is first shown and after every tick.
 */
export function settle(nodes: CheckNode[], fallback = true): void {
  for (const node of nodes) settleNode(node, fallback)
}

function settleNode(node: CheckNode, fallback: boolean): void {
  const children = childrenOf(node)
  if (children.length === 0) {
    node.selected = typeof node.selected === 'boolean' ? node.selected : fallback
    node.indeterminate = false
    return
  }
  settle(children, fallback)
  const all = children.every((child) => child.selected && !child.indeterminate)
  const some = children.some((child) => child.selected || child.indeterminate)
  node.selected = all
  node.indeterminate = some && !all
}

/** Ticks the node (its subtree with it) and settles the tree it belongs to. */
export function tickInTree(tree: CheckNode[], node: CheckNode, selected: boolean): void {
  tick(node, selected)
  settle(tree)
}
