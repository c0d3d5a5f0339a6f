import { areaMessages } from '../areaMessages';

/** Names of the roles on badges and staff cards: the same in every language. */
export const peopleMessages = areaMessages({
  uz: {},
  ru: {},
  fixed: {
    roleNameCitizen: 'Fuqaro',
    roleNameStaff: 'Xodim',
    roleNameRais: 'Rais',
    roleNameSuperAdmin: 'Super Admin',
  },
});
