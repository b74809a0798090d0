// The menu layout readers live with the other record decoders.
export { menuBlocks, menuEntries } from '@/api/records/menu'
