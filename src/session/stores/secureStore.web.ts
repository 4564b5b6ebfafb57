// The browser has no secure store: the browser build keeps the same keys in localStorage. This is
// weaker than the phone's store (any script of the page can read it); the browser build is meant for
// trying and testing the app, not for everyday use.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
