// The browser build is always the current one: there is no update service to ask, which the
// start-up treats as a failed check.
export const checkForUpdate = async (): Promise<boolean> => {
  throw new Error('No over-the-air updates in the browser');
};
