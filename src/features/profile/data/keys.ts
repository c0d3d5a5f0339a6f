// The keys of the area's atom families. The members, staff and neighbours of
// one mahalla are each one family member under the mahalla's stored id.

/** The key of a family of one mahalla's values. */
export type MahallaKey = string;

export const mahallaKey = (mahallaId: string): MahallaKey => mahallaId;
