// The demo accounts: the leadership and residents of the demo mahalla, and
// the super administrator. Phones are stored as twelve digits.

export type DemoRole = 'citizen' | 'staff' | 'rais' | 'superAdmin';

/**
 * Short names by which the seed code refers to people. The compiler does not check that
 * DEMO_PEOPLE has an entry for each key, so a key added here without one would leave its uid
 * undefined when the demo content is built.
 */
export type PersonKey = 'admin' | 'rais' | 'dilnoza' | 'jasur' | 'aziz' | 'madina' | 'sardor';

/**
 * One entry feeds three places: the sign-in account, the stored profile and the account list
 * handed back for printing.
 */
export interface DemoPerson {
  readonly key: PersonKey;
  /**
   * Digits only, country code first. Must be unique: seeding finds accounts by the e-mail made
   * from this number, so two people sharing one would share an account.
   */
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: DemoRole;
  /**
   * Set for people with the 'staff' role; for the others the profile has no such field.
   */
  readonly staffTitle?: string;
  readonly gender: 'male' | 'female';
  readonly street: string;
  readonly houseNumber: string;
  /** Year, month (1–12), day. */
  readonly birthDate: readonly [number, number, number];
  readonly phoneVisible: boolean;
  readonly lastSeenVisible: boolean;
  readonly verifiedBadge: boolean;
}

/**
 * Also part of the seeding check: this mahalla's document being present means that the content was
 * committed. The tests spell out both ids, so change them there too.
 */
export const DEMO_MAHALLA_ID = 'MFY-00123';
export const SECOND_MAHALLA_ID = 'MFY-00456';

/**
 * The order decides in which order accounts are created and listed. First and last names must be
 * single words, because the tests split the full name at the space.
 */
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    key: 'rais',
    phone: '998901000001',
    firstName: 'Bahodir',
    lastName: 'Yusupov',
    role: 'rais',
    gender: 'male',
    street: "Navbahor ko'chasi",
    houseNumber: '1',
    birthDate: [1968, 4, 12],
    phoneVisible: true,
    lastSeenVisible: true,
    verifiedBadge: true,
  },
  {
    key: 'dilnoza',
    phone: '998901000002',
    firstName: 'Dilnoza',
    lastName: 'Rahimova',
    role: 'staff',
    staffTitle: 'Xotin-qizlar faoli',
    gender: 'female',
    street: "Bog'ishamol ko'chasi",
    houseNumber: '7',
    birthDate: [1979, 9, 3],
    phoneVisible: true,
    lastSeenVisible: true,
    verifiedBadge: true,
  },
  {
    key: 'jasur',
    phone: '998901000003',
    firstName: 'Jasur',
    lastName: 'Toshmatov',
    role: 'staff',
    staffTitle: 'Yoshlar yetakchisi',
    gender: 'male',
    street: "Navbahor ko'chasi",
    houseNumber: '22',
    birthDate: [1995, 1, 27],
    phoneVisible: true,
    lastSeenVisible: true,
    verifiedBadge: true,
  },
  {
    key: 'aziz',
    phone: '998901000004',
    firstName: 'Aziz',
    lastName: 'Ergashev',
    role: 'citizen',
    gender: 'male',
    street: "Navbahor ko'chasi",
    houseNumber: '14',
    birthDate: [1988, 6, 15],
    phoneVisible: true,
    lastSeenVisible: true,
    verifiedBadge: false,
  },
  {
    key: 'madina',
    phone: '998901000005',
    firstName: 'Madina',
    lastName: 'Qodirova',
    role: 'citizen',
    gender: 'female',
    street: "Bog'ishamol ko'chasi",
    houseNumber: '8',
    birthDate: [1992, 11, 2],
    phoneVisible: false,
    lastSeenVisible: true,
    verifiedBadge: false,
  },
  {
    key: 'sardor',
    phone: '998901000006',
    firstName: 'Sardor',
    lastName: 'Aliyev',
    role: 'citizen',
    gender: 'male',
    street: "Qashqar ko'chasi",
    houseNumber: '3',
    birthDate: [2001, 3, 21],
    phoneVisible: false,
    lastSeenVisible: false,
    verifiedBadge: false,
  },
  {
    key: 'admin',
    phone: '998901000000',
    firstName: 'Nodira',
    lastName: 'Saidova',
    role: 'superAdmin',
    gender: 'female',
    street: "Amir Temur ko'chasi",
    houseNumber: '108',
    birthDate: [1985, 8, 30],
    phoneVisible: false,
    lastSeenVisible: true,
    verifiedBadge: true,
  },
];
