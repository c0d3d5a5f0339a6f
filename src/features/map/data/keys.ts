// The keys of the area's atom families: each value belongs to one mahalla.

export type MapKey = string;

export const mapKey = (mahallaId: string): MapKey => mahallaId;
