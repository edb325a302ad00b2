// What the diagnostics archive holds, told in fixed English texts whatever the interface language:
// the wording is what the archive promises, so it stays the one that support reads as well.

export const TEXT = {
  subtitle: 'This file helps Dravell Support fix your issue.',
  includes: 'The file includes:',
  includesText:
    'Any text you saved in Dravell software, such as macros, snippets, profile names and device nicknames',
  includesSettings:
    'The settings of your Dravell devices, including the applications you have set up actions for',
  includesRecords: 'Records that Dravell software writes while you use your devices',
  includesDevices: 'The devices connected to your computer, including those of other brands',
  includesCrashes: 'Crash records written by your operating system',
  basicInfo:
    'It also includes basic information about your computer, such as the operating system version.',
  privateText:
    'Your computer\u2019s user name is replaced before the file is packed. Text you typed into Dravell software is left as it was: if you ever typed a password or other private text into a macro or snippet, it can be in the file, even if you have changed or removed it since.',
  crashRecordsNote:
    'Crash records come from your operating system; Dravell cannot control what they contain.',
  fullContents: 'Full Log File Contents',
  devicesTitle: 'Devices connected to your computer',
  devicesAll: 'All connected devices, not only Dravell devices.',
  devicesUsb: 'USB devices: the product code and where the device is plugged in.',
  devicesInput:
    'Keyboards and mice: the manufacturer, the model name that the device reports, the product code and the serial number.',
  devicesBluetooth:
    'Bluetooth devices: the MAC address, whether the device is connected or paired, the device type, when it was last seen, and the product code when the device reports it. Bluetooth device names are not collected.',
  devicesWindows:
    'On Windows, also the list of connected devices as Windows reports it, with Windows\u2019 description and manufacturer of each.',
  computerTitle: 'Your computer',
  computerDesc:
    'The operating system and its version, the processor model and number of cores, the total and available memory, the time since the computer started, and when the file was made.',
  softwareTitle: 'Dravell software settings and records',
  softwareSettings:
    'Your saved settings (macros, snippets, profile names, device nicknames and the applications with actions), and the list of applications that Dravell software found on your computer, which can show what is installed.',
  softwareRecords:
    'The activity records of Dravell Velmora\u2122, Dravell Velmora\u2122 (Keyboards), Dravell Sorivent\u2122, Dravell Pellmark\u2122 and DravellWorks\u2122, and the log written when they were installed.',
  softwarePaths:
    'These records can hold file paths, the serial numbers of your Dravell devices, and the identifier of an iPhone connected to one of the Dravell docks.',
  crashTitle: 'Crash reports, only if Dravell software has crashed',
  crashRecent: 'The 3 most recent crash reports of Dravell software.',
  crashMac:
    'On macOS, the device and session tracking identifiers that the system adds are replaced with \u201cREDACTED\u201d.',
  crashWindows:
    'On Windows, the Windows error report folder, copied unchanged, which can hold memory snapshots from the moment a program crashed.',
  crashContents:
    'A crash report can hold the program\u2019s path, the code libraries it had loaded, its state at the crash, and memory details.',
  eventsTitle: 'Windows event records (Windows only)',
  eventsDesc:
    'Windows events of the last 30 days that mention Dravell software, at most 1,000 entries, only of the kinds application error, application hang, error reporting and installer. Their message texts are written by Windows.',
  driversTitle: 'Windows driver records (Windows only)',
  driversDesc:
    'The Windows records of the drivers that Dravell provides: the published name, the driver class, the driver date and version, and who signed the driver.',
  userNameReplaced:
    'Your computer\u2019s user name is replaced with \u201c<user>\u201d before the file is packed, in Dravell\u2019s own files and in those written by Windows and macOS.',
  savedLocally:
    'The file is saved on your computer. Dravell does not receive it: you decide whether to send it, and to whom.',
} as const;

/**
 * The union of the key names in `TEXT`, not of their sentences. The lists below store these keys,
 * so the wording stands in one place and a misspelled or removed key fails to compile. The check
 * runs one way only: a sentence added to `TEXT` but to neither list compiles without complaint, so
 * a new item of the archive has to be entered in both places by hand. `SUPPORT_CONTACT` is a
 * constant of its own and no member of this union.
 */
export type ExportText = keyof typeof TEXT;

/** The short summary under `TEXT.includes`, in this order. */
export const SUMMARY: readonly ExportText[] = [
  'includesText',
  'includesSettings',
  'includesRecords',
  'includesDevices',
  'includesCrashes',
];

/**
 * One heading with the sentences under it, both held as keys: the entry titled 'crashTitle'
 * carries four lines, the one titled 'computerTitle' a single one. There is no field for the
 * platform, so a limit such as "Windows only" has to be part of the wording in `TEXT`, and the
 * list is the same on every system.
 */
export interface DetailsSection {
  /**
   * The key of the heading; the sentence itself is `TEXT[title]`. In `DETAILS` no two sections
   * share a title, so it also tells them apart. The type takes any key, so a body sentence such as
   * 'crashMac' would compile as a heading too: choosing a key that reads as one is left to whoever
   * edits the list.
   */
  readonly title: ExportText;
  /**
   * The keys of the sentences under the heading, in reading order. The order carries meaning:
   * 'devicesAll' speaks of all devices before the lines on each kind, and 'softwarePaths' begins
   * with "These records", which points back to 'softwareRecords' just before it. The type would
   * accept an empty list, though each section in `DETAILS` has at least one line. `readonly` is
   * checked by the compiler and does not freeze the array at run time.
   */
  readonly lines: readonly ExportText[];
}

/** The full contents, section by section, in this order. */
export const DETAILS: readonly DetailsSection[] = [
  {
    title: 'devicesTitle',
    lines: ['devicesAll', 'devicesUsb', 'devicesInput', 'devicesBluetooth', 'devicesWindows'],
  },
  { title: 'computerTitle', lines: ['computerDesc'] },
  { title: 'softwareTitle', lines: ['softwareSettings', 'softwareRecords', 'softwarePaths'] },
  { title: 'crashTitle', lines: ['crashRecent', 'crashMac', 'crashWindows', 'crashContents'] },
  { title: 'eventsTitle', lines: ['eventsDesc'] },
  { title: 'driversTitle', lines: ['driversDesc'] },
];

/** The footer's sentence before the support page's address. */
export const SUPPORT_CONTACT =
  'To send it to Dravell Support, please contact Tech Support via our official website:';
