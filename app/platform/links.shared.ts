import * as Linking from 'expo-linking';

// The parts of `links` that the native and web forms share. Each form imports them from here by
// this name: on the web, './links' would resolve to links.web.ts itself.

export const canOpen = async (url: string): Promise<boolean> => {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};

export const createUrl = (path: string): string => Linking.createURL(path);
