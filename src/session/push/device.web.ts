// A browser counts as a real device, as the device library says there; its user-agent parser stays
// off the first page (the error details, which need it, load with the signed-in tree).
export const isDevice = true;
