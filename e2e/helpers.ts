import { expect, type Page, type Response } from '@playwright/test';
import { type Control, storedGuid } from './control';

export const PIZZARIA = 'Venturim Praia do Canto';
export const PIZZARIA_ID = 1;

export interface LogEntry {
  path: string;
  body?: Record<string, unknown>;
}

export const storeCard = (page: Page, nome: string) =>
  page.getByTestId('card-restaurante').filter({ hasText: nome });
export const botao = (page: Page, nome: string | RegExp) => page.getByRole('button', { name: nome });
export const cartBar = (page: Page) => page.getByRole('button', { name: /^Ver pedido, / });
/** The page on top: the pages beneath stay mounted, hidden. */
export const topo = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
export const rota = (page: Page, nome: string) =>
  page.locator(`[data-route="${nome}"]:not([aria-hidden="true"])`);

/**
 * What of the covered pages would be painted: a descendant that sets `visibility: visible` shows
 * through the page on top, as a covered page is hidden by inherited visibility.
 */
export function visivelSobOTopo(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route][aria-hidden="true"] *')]
      .filter((e) => getComputedStyle(e).visibility === 'visible')
      .map(
        (e) => `${e.tagName.toLowerCase()}${e.getAttribute('alt') ? ` alt="${e.getAttribute('alt')}"` : ''}`,
      ),
  );
}

export const requestLog = (control: Control, path: string) =>
  control.call<LogEntry[]>('requestLog', { path });

/**
 * The demo customer, with the saved address and a known delivery fee at the store, in the
 * delivery shell's store list. Pick-up as a module of its own is off, so the list opens at once.
 */
export async function entrarComoDemo(page: Page, control: Control, empresaId: number, taxa: number) {
  await control.setSwitches({ ModuloRetirarNoLocal: 0 });
  await page.goto('/');
  await expect.poll(() => storedGuid(page)).toBeDefined();
  const b = await control.call<{ logradouro: { LogradouroId: number } }>('bindCustomer', {
    guid: await storedGuid(page),
    eMail: 'demo@venturim.com.br',
  });
  await control.call('setStoreFee', { empresaId, logradouroId: b.logradouro.LogradouroId, valor: taxa });
  await page.reload();
}

interface ProdutoWire {
  ProdutoId: number;
  Descricao: string;
  Preco: number;
  Promocao: number;
  PrecoPromocional: number;
  TamanhoId: number;
}
interface GrupoWire {
  Descricao: string;
  Produtos?: ProdutoWire[];
  Tamanhos?: { TamanhoId: number; Descricao: string }[];
}
interface CatalogoWire {
  CatalogoId: number;
  Descricao: string;
}
export interface CardapioWire {
  Grupos: GrupoWire[];
  Catalogos?: CatalogoWire[];
}

/** Waits for the store's menu reply; start it before the tap that opens the store. */
export function esperarCardapio(page: Page): Promise<CardapioWire> {
  return page
    .waitForResponse((r: Response) => r.url().endsWith('/cardapioempresa') && r.ok())
    .then((r) => r.json() as Promise<CardapioWire>);
}

/** A product's price in centavos as the stand-in's menu serves it, by group and (for pizzas) size. */
export function precoCentavos(c: CardapioWire, grupo: string, descricao: string, tamanho?: string): number {
  const g = c.Grupos.find((x) => x.Descricao === grupo);
  if (!g) throw new Error(`no group ${grupo}`);
  const tam = tamanho === undefined ? undefined : g.Tamanhos?.find((t) => t.Descricao === tamanho)?.TamanhoId;
  const p = g.Produtos?.find((x) => x.Descricao === descricao && (tam === undefined || x.TamanhoId === tam));
  if (!p) throw new Error(`no product ${descricao} in ${grupo}`);
  return Math.round((p.Promocao === 1 ? p.PrecoPromocional : p.Preco) * 100);
}

/** Centavos as the app shows them: "R$ 61,40" with a no-break space. */
export const reais = (centavos: number) =>
  `R$\u00a0${Math.trunc(centavos / 100)},${String(centavos % 100).padStart(2, '0')}`;

export const BURGER = 'Venturim Burger Centro';
/**
 * Choosing the option that fills a group scrolls the add-on list on to the group after it. A tap
 * on that group lands where the customer sees it only once the list has come to rest there.
 */
export async function aposRolagemDoGrupo(page: Page, grupo: string) {
  const lista = topo(page).getByTestId('lista-complementos');
  await expect
    .poll(() =>
      lista.evaluate((el, nome) => {
        const itens = [...el.querySelectorAll<HTMLElement>('[data-item-index]')];
        const i = itens.findIndex((e) => e.querySelector(`section[aria-label="${nome}"]`));
        const seguinte = itens[i + 1];
        if (i < 0 || !seguinte) return true;
        const noFim = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
        const noTopo = Math.abs(seguinte.getBoundingClientRect().top - el.getBoundingClientRect().top) < 1;
        return noFim || noTopo;
      }, grupo),
    )
    .toBe(true);
}

export const BURGER_ID = 3;

/** One "Venturim Burger" (R$ 32,90) with its required choices, from the burger store's menu. */
export async function adicionarBurger(page: Page) {
  await topo(page).getByText('Venturim Burger', { exact: true }).click();
  await topo(page).getByText('Ao ponto', { exact: true }).click();
  await aposRolagemDoGrupo(page, 'Ponto da carne');
  await topo(page).getByText('Maionese da casa', { exact: true }).click();
  await topo(page)
    .getByRole('button', { name: /Adicionar/ })
    .click();
  await expect(rota(page, 'ComplementosModule')).toHaveCount(0);
}

/** From the menu with a filled cart: the cart, the send, and the checkout. */
export async function irParaOPagamento(page: Page) {
  await page.getByText('Ver pedido').click();
  await rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' }).click();
  await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
}

/** At the checkout: picks the payment, finalises and confirms the delivery address. */
export async function finalizarCom(page: Page, forma: RegExp) {
  const checkout = topo(page);
  await checkout.getByRole('button', { name: forma }).click();
  // cash asks about change first
  const troco = page.getByRole('alertdialog', { name: 'Troco?' });
  if (String(forma).includes('Dinheiro')) await troco.getByRole('button', { name: 'Não' }).click();
  await checkout.getByRole('button', { name: 'Finalizar pedido' }).click();
  await page
    .getByRole('dialog', { name: 'Por favor, confime o endereço de entrega' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
}

/** One flavour's stepper: the add-ons of this flavour, the drink step, then "Continuar". */
export async function confirmarSabor(page: Page, sabor: string, adicional?: string) {
  await page.getByRole('button', { name: sabor, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Adicionais neste sabor' })).toBeVisible();
  if (adicional) await botao(page, `Mais ${adicional}`).click();
  await botao(page, /Próximo/).click();
  await botao(page, /Próximo/).click();
  await botao(page, /Continuar/).click();
}
