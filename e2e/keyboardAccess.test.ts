// Probe (temporary).
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { startHarness, type Harness } from './harness';
import { eventually, waitForNoText, waitForText } from './pageState';

const SHOTS = '/work/wt/shots-a11y';
const CABLE = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
let harness: Harness;
const page = (): Page => harness.page;
const active = () =>
  page().evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return `${a?.tagName} ${a?.getAttribute('aria-label') ?? ''} ${a?.textContent?.slice(0, 30)} inDialog=${Boolean(a?.closest('[role="dialog"]'))} aside=${Boolean(a?.closest('aside'))}`;
  });

beforeAll(async () => {
  harness = await startHarness({ simulator: true });
});
afterAll(async () => {
  await harness?.stop();
});

async function tabUntil(selector: string, shift = false) {
  for (let i = 0; i < 60; i++) {
    if (await page().evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    if (shift) await page().keyboard.down('Shift');
    await page().keyboard.press('Tab');
    if (shift) await page().keyboard.up('Shift');
    console.log('tab', i, await active());
  }
  throw new Error('not reached ' + selector);
}

it('probe', async () => {
  await waitForText(page(), 'Skip guide');
  await tabUntil('button');
  await page().keyboard.press('Enter');
  await waitForNoText(page(), 'Skip guide');
  console.log('after skip', await active());
  await new Promise((r) => setTimeout(r, 1500));
  console.log(
    await page().evaluate(() => ({
      modals: [...document.querySelectorAll('.MuiModal-root')].map((m) => m.outerHTML.slice(0, 300)),
      buttons: [...document.querySelectorAll('main button, main [tabindex]')].map(
        (b) => `${b.tagName} ${b.getAttribute('aria-label')} ${b.getAttribute('tabindex')} inert=${Boolean(b.closest('[inert]'))}`,
      ),
      html: document.querySelector('main')?.outerHTML.slice(0, 600),
    })),
  );
  await waitForText(page(), 'My Gear');
  await tabUntil(`article[aria-label="${CABLE.name}"] button[aria-label="${CABLE.name}"]`);
  await page().keyboard.press('Enter');
  await waitForText(page(), 'Skip guide');
  console.log('device tour', await active());
  await tabUntil('button');
  await page().keyboard.press('Enter');
  await waitForNoText(page(), 'Skip guide');
  console.log('after device tour', await active());
  await tabUntil('.keyboardPicture [role="button"]');
  await page().screenshot({ path: path.join(SHOTS, 'probe-key-focus.png') });
  await page().keyboard.press('ArrowRight');
  await page().keyboard.press('Enter');
  await page().waitForSelector('aside');
  console.log('after enter', await active());
  await page().screenshot({ path: path.join(SHOTS, 'probe-key-selected.png') });
  for (let i = 0; i < 14; i++) {
    await page().keyboard.press('Tab');
    console.log('fwd', i, await active());
  }
  await eventually(() => 1, () => true);
});
