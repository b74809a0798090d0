// One clear line when this Node is older than the tools need.
const NEED = [20, 19]

export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number)
  if (major > NEED[0] || (major === NEED[0] && minor >= NEED[1])) return
  console.log(`Node.js ${NEED.join('.')} or later is needed (this is ${process.versions.node}).`)
  process.exit(1)
}
