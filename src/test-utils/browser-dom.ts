// Two places where happy-dom differs from browsers and DOMPurify relies on the browser; import
// this before rendering rich text. nodeName is given on the element classes only (DOMPurify reads
// it through Node.prototype), and a node iterator loses its place when its current node is removed.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return baseNodeName?.get?.call(this)
  },
})

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node): Node | null {
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

let owner: object | null = document
while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', { configurable: true, value: browserNodeIterator })

function browserNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  // As browsers do: when the current node goes, the iterator goes on from the node before it.
  let current: Node | null = null
  let before: Node | null = null
  const shown = (n: Node) => (whatToShow >> (n.nodeType - 1)) & 1
  return {
    nextNode() {
      let n: Node | null = current === null ? root : root.contains(current) ? following(current, root) : before && following(before, root)
      while (n && !shown(n)) n = following(n, root)
      if (n) {
        current = n
        before = preceding(n)
      }
      return n
    },
  } as unknown as NodeIterator
}
