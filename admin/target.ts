// What the administrators' tool reads and writes, wherever the data lives:
// the local backend's data folder or a Firebase project.

export interface MahallaFields {
  readonly name: string;
  readonly district: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface MahallaRow extends Partial<MahallaFields> {
  readonly id: string;
}

export interface MemberRow {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly mahallaId: string | null;
}

/** The member fields only administrators set; null deletes a field. */
export interface MemberChange {
  readonly role?: string;
  readonly staffTitle?: string | null;
  readonly verifiedBadge?: boolean;
}

export interface AdminTarget {
  /** Where the tool works, for its messages. */
  readonly description: string;
  /** Creates the mahalla, or updates the given fields of an existing one (its boundary stays). */
  putMahalla(id: string, fields: Partial<MahallaFields>): Promise<'created' | 'updated'>;
  getMahalla(id: string): Promise<MahallaRow | null>;
  listMahallas(): Promise<MahallaRow[]>;
  /** The member by user id, or by his phone's twelve digits. */
  findMember(uidOrPhone: string): Promise<MemberRow | null>;
  updateMember(uid: string, change: MemberChange): Promise<void>;
  close(): Promise<void>;
}
