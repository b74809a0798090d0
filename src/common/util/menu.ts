// The menu layout readers live with the other record decoders.
export { menuBlocks, menuEntries, orderedEntries } from '@/api/records/menu'
