import { keptFiles } from './keptFiles';
import { createKeptStore } from './keptStore';

/** The one store of answers kept on the phone (see keptStore.ts). */
export const kept = createKeptStore(keptFiles);
