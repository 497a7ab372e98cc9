/*
 * Checks where the app goes at start-up and which session requests it makes on the way. A first
 * load creates a session and keeps its GUID, and a reload has the backend check that GUID instead.
 * Scenarios about a kept session therefore load the page twice, changing the backend in between.
 * Request counts per host show which path was taken, and they add up over the whole scenario.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid, storedPreference } from './control';

/** The visitor's user root with delivery and pick-up enabled: the module chooser. */
const chooser = (page: Page) => page.getByRole('button', { name: 'Delivery', exact: true });

const CHECK = '/v0_checarsessao';

test.describe('start-up', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a fresh install creates a session, keeps its GUID and shows the visitor the module chooser', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(chooser(page)).toBeVisible();
    const guid = await storedGuid(page);
    expect(guid).toMatch(/^[0-9a-f-]{36}$/i);
    const counts = await control.requestCounts();
    expect(counts.primary['/v0_criarsessao']).toBe(1);
    // A path that was never requested has no entry at all, so the count is undefined and not 0.
    expect(counts.primary[CHECK]).toBeUndefined();
  });

  test('visitor policy 2 opens the sign-in choice', async ({ page }) => {
    await control.setSwitches({ MetodoVisitante: 2 });
    await page.goto('/');
    await expect(page.getByText('Continuar como convidado')).toBeVisible();
  });

  test('a demanded update opens the forced-update page', async ({ page }) => {
    await control.setSwitches({ PrecisaAtualizar: 2 });
    await page.goto('/');
    await expect(page.getByText('ATUALIZAÇÃO PENDENTE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ATUALIZAR' })).toBeVisible();
  });

  test('a failing check reaches the fail-over host on its third attempt, then offers a retry', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(chooser(page)).toBeVisible();
    // The reload checks a session only if a GUID was kept; without one the failures set below
    // would never be used.
    expect(await storedGuid(page)).toBeDefined();

    // Attempts 0 and 1 use up the two primary failures and attempt 2 the fail-over one, so the
    // client has run out of attempts and must offer the retry.
    await control.call('fail', { path: CHECK, host: 'primary', count: 2 });
    await control.call('fail', { path: CHECK, host: 'failover', count: 1 });
    await page.reload();

    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    await expect(
      page.getByText(/Ooops temos algum problema de conexão! Tente novamente mais tarde\./),
    ).toBeVisible();
    const counts = await control.requestCounts();
    expect(counts.primary[CHECK]).toBe(2);
    expect(counts.failover[CHECK]).toBe(1);

    // The retry starts again at attempt 0, on the host the client switched to.
    await retry.click();
    await expect(chooser(page)).toBeVisible();
    const after = await control.requestCounts();
    // The earlier failed check is still counted, so the successful retry brings fail-over from 1
    // to 2 while primary stays at 2.
    expect(after.failover[CHECK]).toBe(2);
    expect(after.primary[CHECK]).toBe(2);
  });

  test('a kept session of a customer stores the e-mail and opens the user root', async ({ page }) => {
    await page.goto('/');
    await expect(chooser(page)).toBeVisible();
    const guid = await storedGuid(page);
    // Ties the customer to the existing session on the backend; the browser learns of it only from
    // the check after the reload.
    const bound = await control.call<{ cliente: { eMail: string } }>('bindCustomer', { guid });

    await page.reload();
    await expect(chooser(page)).toBeVisible();
    expect(await storedPreference(page, 'email')).toBe(bound.cliente.eMail);
    expect(await storedGuid(page)).toBe(guid);
    const counts = await control.requestCounts();
    expect(counts.primary[CHECK]).toBe(1);
    // Still 1 from the first load: the reload reused the session and created no second one.
    expect(counts.primary['/v0_criarsessao']).toBe(1);
  });
});
