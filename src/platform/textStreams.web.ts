import type {TextStreamOpener} from './textStreamsOver';

// Browsers have no networking module to take pieces from: streams there read XMLHttpRequest.
export const openTextStream: TextStreamOpener | null = null;
