import { json, type Route } from '../route';

// The app reports each start of a signed-in member and reads nothing of the answer.
export const routes: Route[] = [{ method: 'GET', path: 'login/login', handle: () => json({}) }];
