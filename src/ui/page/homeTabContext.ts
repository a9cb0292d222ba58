import { createContext } from 'react';

/** True below the home frame, where a tab's page is shown without a page of its own. */
export const HomeTabContext = createContext(false);
