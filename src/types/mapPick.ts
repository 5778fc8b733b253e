/** The place the map page posts when the user picks one. */
export interface MapPickResult {
  latlng: { lat: number; lng: number };
  poiname: string;
  poiaddress: string;
  cityname: string;
}
