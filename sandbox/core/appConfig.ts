// The backend's configuration keys. Picture addresses are stored as paths and made absolute
// against the sandbox's own origin when they are sent.

interface ProgramShortcut {
  show: boolean;
  icon: string;
  name: string;
  screen: string;
  options: Record<string, unknown>;
}

/**
 * Each real icon path starts with a slash, because that slash is what resolveConfigValue looks
 * for. The blank cell's empty icon fails the test and so stays empty.
 */
const PROGRAM_DISPLAY: ProgramShortcut[] = [
  {
    show: true,
    icon: '/images/icon/matematika.png',
    name: 'Matematika',
    screen: 'ProgramMatematika',
    options: {},
  },
  {
    show: true,
    icon: '/images/icon/bahasa-inggris.png',
    name: 'Bahasa Inggris',
    screen: 'Program',
    options: { programName: 'Bahasa Inggris' },
  },
  {
    show: true,
    icon: '/images/icon/mengaji.png',
    name: 'Mengaji',
    screen: 'Program',
    options: { programName: 'Mengaji' },
  },
  {
    show: true,
    icon: '/images/icon/bahasa-jepang.png',
    name: 'Bahasa Jepang',
    screen: 'Program',
    options: { programName: 'Bahasa Jepang' },
  },
  {
    show: true,
    icon: '/images/icon/native-english.png',
    name: 'Native English',
    screen: 'Program',
    options: { programName: 'Native English' },
  },
  {
    show: true,
    icon: '/images/icon/bahasa-mandarin.png',
    name: 'Bahasa Mandarin',
    screen: 'Program',
    options: { programName: 'Bahasa Mandarin' },
  },
  { show: true, icon: '/images/icon/adult.png', name: 'English Adult', screen: 'AdultProgram', options: {} },
  {
    show: true,
    icon: '/images/icon/angsuran.png',
    name: 'Angsuran',
    screen: 'SubscriptionPackage',
    options: {},
  },
  // A blank cell keeps the grid's last row aligned.
  { show: false, icon: '', name: '', screen: '', options: {} },
];

export function appConfigSeed(): Record<string, string> {
  // Every value is text, so the grid is kept as JSON and has to be parsed again before its icons
  // can be changed.
  return {
    app_program_display: JSON.stringify(PROGRAM_DISPLAY),
    android_version: '1',
    ios_version: '1',
    cs_kovasta: '6281100000000',
  };
}

/** Makes the icon paths of the programme grid absolute. */
export function resolveConfigValue(key: string, value: string, baseUrl: string): string {
  if (key !== 'app_program_display') return value;
  // Besides malformed JSON, this also catches a parsed value that has no map method and an entry
  // without an icon text. In each case the stored text goes out unchanged.
  try {
    const list = JSON.parse(value) as ProgramShortcut[];
    // No slash is inserted, so baseUrl should not end in one. An icon that is already absolute is
    // kept as it is.
    return JSON.stringify(
      list.map((c) => ({ ...c, icon: c.icon.startsWith('/') ? baseUrl + c.icon : c.icon })),
    );
  } catch {
    return value;
  }
}
