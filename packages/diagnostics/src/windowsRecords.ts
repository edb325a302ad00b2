// Windows' own records of the maker's software: the events of the last 30 days of four kinds that
// mention it, and the drivers the maker provides.
import { jsonContent, textField, type CollectContext } from './context';
import { powerShellRecords } from './powershell';

/**
 * Used both in the script's filter and in windowsEvents, as is MAX_EVENTS, so the two stages keep
 * the same limits.
 */
export const EVENT_DAYS = 30;
export const MAX_EVENTS = 1000;

/** The event sources of the four kinds: application error, application hang, error reporting, installer. */
export const EVENT_PROVIDERS = [
  'Application Error',
  'Application Hang',
  'Windows Error Reporting',
  'MsiInstaller',
];

/** What an event or a driver must mention to be the maker's. */
const MAKER_PATTERN = 'Dravell|Nexador|Velmora';

/**
 * Builds a PowerShell list such as 'Application Error', 'Application Hang'. Items are not escaped,
 * so a name with an apostrophe would end its string early.
 */
const quoted = (items: string[]) => items.map((p) => `'${p}'`).join(', ');

/**
 * Get-WinEvent returns the newest events first, so cutting at MAX_EVENTS drops the oldest. The @(
 * ) and -InputObject keep the result an array even with one event or none.
 */
export const EVENTS_SCRIPT = [
  "$ErrorActionPreference = 'Stop'",
  `$filter = @{ LogName = 'Application'; ProviderName = ${quoted(EVENT_PROVIDERS)}; StartTime = (Get-Date).AddDays(-${EVENT_DAYS}) }`,
  // No event of these kinds at all is an error of Get-WinEvent, not an empty list.
  '$events = @(Get-WinEvent -FilterHashtable $filter -ErrorAction SilentlyContinue |',
  `  Where-Object { $_.Message -match '${MAKER_PATTERN}' } | Select-Object -First ${MAX_EVENTS} |`,
  "  ForEach-Object { [pscustomobject]@{ time = $_.TimeCreated.ToUniversalTime().ToString('o'); id = $_.Id; provider = $_.ProviderName; level = $_.LevelDisplayName; message = $_.Message } })",
  'ConvertTo-Json -InputObject $events -Depth 3 -Compress',
].join('\n');

/**
 * A driver matches by its provider or its manufacturer, and -match ignores case. A missing date is
 * passed on as null, since calling ToUniversalTime on it would stop the script.
 */
export const DRIVERS_SCRIPT = [
  "$ErrorActionPreference = 'Stop'",
  '$drivers = @(Get-CimInstance -ClassName Win32_PnPSignedDriver |',
  `  Where-Object { $_.DriverProviderName -match '${MAKER_PATTERN}' -or $_.Manufacturer -match '${MAKER_PATTERN}' } |`,
  "  ForEach-Object { [pscustomobject]@{ publishedName = $_.InfName; provider = $_.DriverProviderName; deviceClass = $_.DeviceClass; driverDate = $(if ($_.DriverDate) { $_.DriverDate.ToUniversalTime().ToString('o') } else { $null }); driverVersion = $_.DriverVersion; signer = $_.Signer } })",
  'ConvertTo-Json -InputObject $drivers -Depth 3 -Compress',
].join('\n');

export interface WindowsEvent {
  time: string;
  id: string;
  provider: string;
  level?: string;
  message: string;
}

/** PowerShell's events rebuilt: only the four kinds, of the last 30 days, at most 1,000. */
export function windowsEvents(records: Record<string, unknown>[], now: Date): WindowsEvent[] {
  // Counted back from the given time: for 2026-05-01T12:00Z the limit is 2026-04-01T12:00Z, and an
  // event at exactly that moment is kept.
  const since = now.getTime() - EVENT_DAYS * 24 * 60 * 60 * 1000;
  const events: WindowsEvent[] = [];
  for (const r of records) {
    const time = textField(r.time) ?? '';
    const provider = textField(r.provider) ?? '';
    const at = Date.parse(time);
    // Written as a negated >= because an unreadable time parses to NaN, for which "at < since"
    // would be false and let the event through.
    if (!EVENT_PROVIDERS.includes(provider) || !(at >= since)) continue;
    const level = textField(r.level, 40);
    events.push({
      time,
      id: textField(r.id, 20) ?? '',
      provider,
      ...(level ? { level } : {}),
      message: textField(r.message, 16_000) ?? '',
    });
  }
  // Sorted before the cut, so with 1,006 events the six oldest go, whatever order the records came
  // in. Unreadable times were dropped above, so the comparison gets real numbers.
  return events.sort((a, b) => Date.parse(b.time) - Date.parse(a.time)).slice(0, MAX_EVENTS);
}

export interface WindowsDriver {
  publishedName: string;
  provider?: string;
  deviceClass?: string;
  driverDate?: string;
  driverVersion?: string;
  signer?: string;
}

/**
 * Relies on the script for choosing the maker's drivers: each record given here yields one driver,
 * with an empty publishedName if there is none.
 */
export function windowsDrivers(records: Record<string, unknown>[]): WindowsDriver[] {
  return records.map((r) => {
    // Leaves the key out altogether when the value is missing or empty.
    const optional = (key: string) => {
      const value = textField(r[key], 200);
      return value ? { [key]: value } : {};
    };
    return {
      publishedName: textField(r.publishedName, 200) ?? '',
      ...optional('provider'),
      ...optional('deviceClass'),
      ...optional('driverDate'),
      ...optional('driverVersion'),
      ...optional('signer'),
    };
  });
}

export async function collectWindowsRecords(
  context: CollectContext,
  powerShell: string,
): Promise<void> {
  const what = `Windows events (${EVENT_PROVIDERS.join(', ')}; last ${EVENT_DAYS} days)`;
  const events = await powerShellRecords(context, powerShell, what, EVENTS_SCRIPT);
  // Null means the reason is already in the manifest. An empty list still packs a file, which
  // tells "nothing found" from "could not be read".
  if (events !== null)
    context.collection.add({
      name: 'windows/events.json',
      content: jsonContent(context, windowsEvents(events, context.now)),
      from: what,
    });
  const driversWhat = "Windows' records of the maker's drivers";
  // Runs whether or not the events could be read, so one failure does not cost the other record.
  const drivers = await powerShellRecords(context, powerShell, driversWhat, DRIVERS_SCRIPT);
  if (drivers !== null)
    context.collection.add({
      name: 'windows/drivers.json',
      content: jsonContent(context, windowsDrivers(drivers)),
      from: driversWhat,
    });
}
