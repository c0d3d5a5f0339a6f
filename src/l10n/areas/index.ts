// Every area's messages. To add an area: write areas/<area>.ts with
// areaMessages({ uz, ru }) and name it in this list.
import { foldAreas, type AreaMessageNames } from '../areaMessages';
import { chatMessages } from './chat';
import { neighbourMessages } from './neighbours';
import { peopleMessages } from './people';

export const areaMessageSets = [peopleMessages, neighbourMessages, chatMessages] as const;

export type AreaMessageName = AreaMessageNames<(typeof areaMessageSets)[number]>;

const folded = foldAreas(areaMessageSets);

type AreaTexts = Readonly<Record<AreaMessageName, string>>;

export const areaUz = { ...folded.uz, ...folded.fixed } as AreaTexts;
export const areaRu = { ...folded.ru, ...folded.fixed } as AreaTexts;
export const areaFixed: Readonly<Record<string, string>> = folded.fixed;
export const areaCyrillic: Readonly<Record<string, string>> = folded.cyrillic;
