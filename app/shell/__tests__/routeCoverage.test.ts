// Every route of the table has its screen, and every route a piece of code leads to exists, so that
// no button anywhere leads nowhere.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { tabScreens, tabSpecs } from '@/screens/home/tabs';
import { routeNames, routes } from '@/shell/routes';

/**
 * Two levels up from this folder, which is app/ itself.
 */
const APP = join(__dirname, '..', '..');

/**
 * Walks the tree depth first. The three folder names are skipped at any depth and test files are
 * left out, so the made-up targets in tests are not counted as navigation.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory())
      return ['__tests__', 'testing', 'i18n'].includes(entry) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Route names written as literals where code navigates, resets or names a reset's routes. */
function namedTargets(text: string): string[] {
  const found: string[] = [];
  // Sees only a quoted name of plain letters right after the bracket; a name held in a variable is
  // not collected.
  const call = /\b(?:navigate|resetTo|push|replace)\(\s*['"]([A-Za-z]+)['"]/g;
  for (const m of text.matchAll(call)) found.push(m[1]);
  // The lazy match stops at the first closing bracket, so two resets in one text are read
  // separately.
  const routes = /routes:\s*\[([\s\S]*?)\]/g;
  for (const m of text.matchAll(routes)) {
    for (const n of m[1].matchAll(/name:\s*['"]([A-Za-z]+)['"]/g)) found.push(n[1]);
  }
  return found;
}

describe('route table coverage', () => {
  const stackNames = routeNames;

  it('has a registered screen for every route of the table', () => {
    // An exact count: adding or removing a route means changing this number too.
    expect(stackNames).toHaveLength(51);
    expect(stackNames.filter((name) => !routes[name].screen)).toEqual([]);
  });

  it('has a screen for each of the four tabs', () => {
    expect(tabSpecs.map((tab) => tab.name)).toEqual(['Home', 'Kelas', 'Bantuan', 'Lainnya']);
    for (const tab of tabSpecs) expect(tabScreens[tab.name]).toBeDefined();
  });

  it('sends every navigate and reset in app/ to a route of the table or a tab', () => {
    const known = new Set<string>([...stackNames, ...tabSpecs.map((tab) => tab.name)]);
    const files = sourceFiles(APP);
    // A scan that found no files would leave the unknown list empty and pass, so this floor and
    // the one on seen prove that something was read.
    expect(files.length).toBeGreaterThan(50);
    const unknown: string[] = [];
    let seen = 0;
    for (const file of files) {
      for (const name of namedTargets(readFileSync(file, 'utf8'))) {
        seen += 1;
        // Keeps the file beside the name, so a failure shows where the bad target is written.
        if (!known.has(name)) unknown.push(`${relative(APP, file)}: ${name}`);
      }
    }
    expect(seen).toBeGreaterThan(40);
    expect(unknown).toEqual([]);
  });

  it('finds the targets in the ways code names them', () => {
    // Covers both quote styles and both patterns: the first two names come from calls, the last
    // two from the routes list of a reset.
    const text = `navigation.navigate('Chat', { schedule });
      resetTo("InputPhone");
      navigation.reset({ index: 1, routes: [{ name: 'MainTabNavigator' }, { name: 'Nowhere', params }] });`;
    expect(namedTargets(text)).toEqual(
      expect.arrayContaining(['Chat', 'InputPhone', 'MainTabNavigator', 'Nowhere']),
    );
  });
});
