import * as Updates from 'expo-updates';

/** Whether an over-the-air update waits for this build; may fail. */
export const checkForUpdate = async (): Promise<boolean> => (await Updates.checkForUpdateAsync()).isAvailable;
