import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one page stack, reachable from anywhere once it is ready. */
export const navigatorKey = createNavigationContainerRef();
