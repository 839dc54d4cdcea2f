// Loads the contacts tab page. The main page imports this module one step away and this module
// imports nothing itself, so that the first screen carries no list of the tab's code files.
export const loadContactScreen = () => import('./ContactScreen');
