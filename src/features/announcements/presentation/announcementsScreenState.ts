import { atom } from 'jotai';

/** Whether the tab shows events; kept for the app's life, so the segment survives leaving the tab. */
export const announcementsShowEventsProvider = atom(false);
