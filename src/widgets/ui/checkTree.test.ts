import { describe, expect, it } from 'vitest'
import { settle, tickInTree, type CheckNode } from './checkTree'

// A shop with two properties of two and no views, and an empty account.
function tree(): CheckNode[] {
  return [
    {
      label: 'Shop',
      children: [
        { label: 'Web', children: [{ label: 'All' }, { label: 'Funnel' }] },
        { label: 'Blog', children: [] },
      ],
    },
    { label: 'Empty' },
  ]
}

const ticks = (nodes: CheckNode[]): unknown[] =>
  nodes.map((node) => [node.label, node.indeterminate ? 'part' : node.selected ? 'on' : 'off', ...(node.children?.length ? [ticks(node.children)] : [])])

describe('the check tree\'s tick rules', () => {
  it('starts with every node ticked, a node without children by its own tick', () => {
    const nodes = tree()
    settle(nodes)
    expect(ticks(nodes)).toEqual([['Shop', 'on', [['Web', 'on', [['All', 'on'], ['Funnel', 'on']]], ['Blog', 'on']]], ['Empty', 'on']])
  })

  it('a node\'s tick goes to its subtree; a parent with some children ticked is part-ticked', () => {
    const nodes = tree()
    settle(nodes)
    tickInTree(nodes, nodes[0], false)
    expect(ticks(nodes)[0]).toEqual(['Shop', 'off', [['Web', 'off', [['All', 'off'], ['Funnel', 'off']]], ['Blog', 'off']]])
    tickInTree(nodes, nodes[0].children![0].children![1], true)
    expect(ticks(nodes)[0]).toEqual(['Shop', 'part', [['Web', 'part', [['All', 'off'], ['Funnel', 'on']]], ['Blog', 'off']]])
    tickInTree(nodes, nodes[0].children![0].children![0], true)
    tickInTree(nodes, nodes[0].children![1], true)
    expect((ticks(nodes)[0] as unknown[])[1]).toBe('on')
  })

  it('settling keeps the ticks it finds and fills only the missing ones', () => {
    const nodes = tree()
    nodes[0].children![0].children![0].selected = false
    settle(nodes)
    expect(ticks(nodes)[0]).toEqual(['Shop', 'part', [['Web', 'part', [['All', 'off'], ['Funnel', 'on']]], ['Blog', 'on']]])
  })
})
