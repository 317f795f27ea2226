/** A found address, in the field order the bridges and the frame message "addressFound" send it. */
export interface AddressRecord {
  address?: string | null;
  streetNumber?: string | null;
  lat: number;
  lng: number;
  municipality?: string | null;
  province?: string | null;
  region?: string | null;
}
