import { createContext } from 'react';

/** The element that scrolls a list, for views that lay items out inside it (a virtual list). */
export const ScrollElementContext = createContext<HTMLElement | null>(null);
