import '@/core/i18n';

import { useEffect, useState } from 'react';

import { displaySettingsKnown, readDisplaySettings } from '@/theme/displaySettings';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on demand, see below */
// The screens and the theme's controls build their styles from the colours when their modules
// first run, so nothing of them runs until the system's display settings are known (at once on
// the web; a short read on phones). A require here is evaluated when called, in the same bundle.
const loadShell = (): typeof import('./Shell').Shell =>
  (require('./Shell') as typeof import('./Shell')).Shell;
/* eslint-enable @typescript-eslint/no-require-imports */

type ShellComponent = ReturnType<typeof loadShell>;

export default function App() {
  const [Shell, setShell] = useState<ShellComponent | null>(() =>
    displaySettingsKnown() ? loadShell() : null,
  );
  useEffect(() => {
    if (!Shell) void readDisplaySettings().then(() => setShell(() => loadShell()));
  }, [Shell]);
  return Shell ? <Shell /> : null;
}
