// The phones carry the faces inside the app (the expo-font plugin in app.config.ts embeds the TTFs),
// so they are there at the first frame and nothing is loaded at run time.
export function loadFonts(): void {}
