/** A marker of the map control; coordinates in GCJ-02, as numbers or numeric texts. */
export interface MapMarker {
  id: number
  latitude: number | string
  longitude: number | string
  title?: string
  width?: number | string
  height?: number | string
  iconPath?: string
}
