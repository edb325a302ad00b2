// The settings screen's backup rows as the backup tests use them: a row's own button by its title,
// and the key whose assignment a backup and a restore must carry.
import type { Page } from 'puppeteer-core';
import type { IKeyData } from '../src/shared/records';

/** The wired keyboard of the simulated service. */
export const CABLE = 'C1C0-24TL0F0381';

/** The row's own button (the last one in the row), by the row's title. */
export const pressRowButton = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const row = [...document.querySelectorAll('li')].find(
      (item) => item.querySelector('.MuiListItemText-primary')?.textContent === wanted,
    );
    const buttons = row?.querySelectorAll('button');
    if (!buttons?.length) throw new Error(`No row "${wanted}" with a button`);
    buttons[buttons.length - 1].click();
  }, title);

/** KeyA of the cable keyboard's active profile, for all applications, read through the bridge. */
export const keyA = (page: Page) =>
  page.evaluate(async (deviceId) => {
    const bridge = window.keyboardVelmora;
    const profiles = await bridge.profile.get(deviceId);
    const active = profiles.find((profile) => profile.isChecked) ?? profiles[0];
    await bridge.app.get(active.id);
    const keys: IKeyData[] = await bridge.key.getAllKeys('*');
    return keys.find((key) => key.code === 'KeyA') ?? null;
  }, CABLE);

/** Disables KeyA through the bridge, as the key assignment screen would. */
export const disableKeyA = (page: Page) =>
  page.evaluate(() => window.keyboardVelmora.key.set('KeyA', { command: 'disable', params: {} }));
