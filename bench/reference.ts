// The reference the app's timings are compared with: a plain static HTML page that makes the same
// requests to the stand-in as the app did in each step (replayed from a recorded app run) and
// renders the same store list, menu and add-on list as plain HTML, with lazy fixed-size pictures.

export interface RecordedRequest {
  /**
   * Joined straight onto apiBase, and also the key under which the reply is kept, so it has to
   * match strings such as "/cardapioempresa" exactly.
   */
  path: string;
  /** The body as the app sent it, its session GUID replaced by GUID_MARK. */
  body: string;
  /** Indices (in the same step) of the requests that had finished before this one started. */
  after: number[];
}

/**
 * Each step is replayed at one moment: 'start' on load, 'menu' on a store tap, 'produto' on a
 * product tap and 'add' on the button of the add-on list.
 */
export type Step = 'start' | 'menu' | 'produto' | 'add';

export interface ReferenceData {
  guid: string;
  guidMark: string;
  apiBase: string;
  /**
   * Picture paths are appended without a separator, so this has to end with a slash.
   */
  imageBase: string;
  /**
   * The point the store list measures its distances from.
   */
  street: { latitude: number; longitude: number };
  storeId: number;
  productId: number;
  steps: Record<Step, RecordedRequest[]>;
  /** What the page asks for itself when the app's step did not ask for it (so it can still render). */
  fallback: { empresas: string; cardapio: string; complementos: string };
}

type Obj = Record<string, unknown>;

/** Runs in the browser (serialised into the page): self-contained. */
export function referenceApp(): void {
  // installProbe puts this on the window before the page's own scripts run; without it the first
  // read of a field throws and nothing is rendered.
  const d = (window as unknown as { __benchRef: ReferenceData }).__benchRef;
  // Keyed by path alone: when a path is posted again, in the same step or a later one, the reply
  // that finishes last replaces the earlier one.
  const replies = new Map<string, unknown>();

  async function post(path: string, body: string): Promise<unknown> {
    const res = await fetch(`${d.apiBase}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: body.split(d.guidMark).join(d.guid),
    });
    const json: unknown = await res.json();
    // Stored only after the body has parsed, so a reply that is not JSON rejects here and stops
    // the step before it renders.
    replies.set(path, json);
    return json;
  }

  /** The step's requests with the app's overlap: each waits for those that had finished before it began. */
  async function replay(step: Step): Promise<void> {
    const reqs = d.steps[step];
    // done[i] is the promise of request i. The loop fills it in order, so `after` may name only
    // earlier requests; a later index would read undefined and wait for nothing. For example, if
    // request 1 has an empty `after` and request 2 has [0], then 0 and 1 start together and 2
    // starts once 0 has its reply, whether or not 1 is still running.
    const done: Promise<unknown>[] = [];
    for (const r of reqs)
      done.push(Promise.all(r.after.map((i) => done[i])).then(() => post(r.path, r.body)));
    await Promise.all(done);
  }

  // Call it after the step's replay has settled, or the path is posted a second time. It tests
  // with has, so a stored null still counts as a reply. A fallback post is stored too, and the
  // next call for that path reuses it.
  async function reply(path: string, body: string): Promise<unknown> {
    return replies.has(path) ? replies.get(path) : post(path, body);
  }

  // Null and undefined become an empty string. Single quotes pass unchanged, so attributes built
  // with this need double quotes.
  const esc = (v: unknown) =>
    String(v ?? '').replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
    );
  const brl = (v: unknown) => Number(v ?? 0).toLocaleString('pt-BR', { style: 'currency', currency: 'BRL' });
  const pasta = (id: number) => `empresa${String(id).padStart(6, '0')}`;
  // Haversine distance with an Earth radius of 6371 km, as in distanciaKm of the chain. A store
  // 0.01 degrees due north gives about 1.112, shown as "1.1".
  const km = (lat: unknown, lng: unknown) => {
    const r = (g: number) => (g * Math.PI) / 180;
    const a = d.street;
    const b = { latitude: Number(lat), longitude: Number(lng) };
    const h =
      Math.sin(r(b.latitude - a.latitude) / 2) ** 2 +
      Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(r(b.longitude - a.longitude) / 2) ** 2;
    return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1);
  };

  const main = document.getElementById('main') as HTMLElement;
  const bar = document.getElementById('bar') as HTMLElement;
  const count = document.getElementById('count') as HTMLElement;
  // The groups last rendered, hidden ones included; the click handler looks up the tapped product
  // here instead of reading it back from the page.
  let menu: Obj[] = [];

  // The card's test id is the selector the probe arms as 'lista', so changing it would leave that
  // mark unset.
  function storeList(lojas: Obj[]): void {
    main.innerHTML = lojas
      .map(
        (l) =>
          `<div class="card" data-testid="card-restaurante" data-empresa-id="${esc(l.EmpresaId)}">` +
          `<img src="${esc(d.imageBase + String(l.NomeArquivoLogo ?? ''))}" width="100" height="100" loading="lazy" alt="">` +
          `<div><b data-testid="nome-restaurante">${esc(l.Nome)}</b>` +
          `<div>${esc(km(l.Latitude, l.Longitude))}km de você</div><div>${esc(l.TempoMedioEntrega)} min</div></div></div>`,
      )
      .join('');
  }

  function menuPage(grupos: Obj[]): void {
    const img = d.imageBase + pasta(d.storeId);
    menu = grupos;
    // Only an explicit 'N' hides a group, such as the chain's add-on group; one without the field
    // is shown.
    main.innerHTML = grupos
      .filter((g) => g.ExibirGrupo !== 'N')
      .map(
        (g) =>
          `<section><h2>${esc(g.Descricao)}</h2>` +
          ((g.Produtos as Obj[] | undefined) ?? [])
            .map(
              (p) =>
                `<div class="row" data-testid="card-produto" data-produto-id="${esc(p.ProdutoId)}"><div class="txt">` +
                `<div class="n">${esc(p.Descricao)}</div><div class="t">${esc(p.TextoDescritivo)}</div>` +
                `<div class="p">${esc(brl(p.ServerPreco))}</div></div>` +
                `<img src="${esc(`${img}/${String(p.NomeArquivoImagem ?? '')}`)}" width="100" height="100" loading="lazy" alt=""></div>`,
            )
            .join('') +
          '</section>',
      )
      .join('');
    // The menu replaces the store list in the same document, so a scroll offset from that list
    // could otherwise carry over.
    scrollTo(0, 0);
  }

  function addOnPage(produto: Obj, passos: Obj[]): void {
    // The overlay goes on the body, outside main: its clicks never reach main's listener, and the
    // menu stays in place underneath.
    const over = document.createElement('div');
    over.className = 'over';
    over.innerHTML =
      `<div data-testid="lista-complementos" class="lista">` +
      `<img src="${esc(`${d.imageBase}${pasta(d.storeId)}/${String(produto.NomeArquivoImagem ?? '')}`)}" width="390" height="220" alt="">` +
      `<h1>${esc(produto.Descricao)}</h1><p>${esc(produto.TextoDescritivo)}</p>` +
      passos
        .map(
          (s) =>
            `<h3>${esc(s.DescricaoWeb ?? s.Descricao)}</h3>` +
            ((s.LinComplemento as Obj[] | undefined) ?? [])
              .map(
                (o) =>
                  `<label class="op"><input type="checkbox"> ${esc((o.Produto as Obj | undefined)?.Descricao)} ` +
                  `${esc(brl((o.Produto as Obj | undefined)?.ServerPreco))}</label>`,
              )
              .join(''),
        )
        .join('') +
      `</div><div class="acoes"><button id="add"><span>Adicionar</span>` +
      `<span data-testid="preco-adicionar">${esc(brl(produto.ServerPreco))}</span></button></div>`;
    document.body.append(over);
    (over.querySelector('#add') as HTMLElement).addEventListener('click', () => {
      void replay('add').then(() => {
        over.remove();
        bar.hidden = false;
        count.textContent = String(Number(count.textContent) + 1);
      });
    });
  }

  // One listener on main serves both lists, because it survives each replacement of innerHTML.
  main.addEventListener('click', (ev) => {
    const alvo = ev.target as Element;
    const loja = alvo.closest('[data-testid="card-restaurante"]');
    if (loja) {
      void replay('menu')
        .then(() => reply('/cardapioempresa', d.fallback.cardapio))
        .then((m) => menuPage(((m as Obj).Grupos as Obj[] | undefined) ?? []));
      return;
    }
    const row = alvo.closest('[data-testid="card-produto"]');
    if (row) {
      // The attribute is text while ProdutoId is compared with ===, so it has to become a number
      // first.
      const id = Number(row.getAttribute('data-produto-id'));
      const produto = menu
        .flatMap((g) => (g.Produtos as Obj[] | undefined) ?? [])
        .find((p) => p.ProdutoId === id);
      void replay('produto')
        .then(() => reply('/complementosproduto', d.fallback.complementos))
        .then((c) => addOnPage(produto ?? {}, ((c as Obj).ComplementosProduto as Obj[] | undefined) ?? []));
    }
  });

  // The first element of the store reply is not a store, so slice(1) drops it before rendering.
  void replay('start')
    .then(() => reply('/v0_empresas', d.fallback.empresas))
    .then((r) => storeList(((r as unknown[]) ?? []).slice(1) as Obj[]));
}

/**
 * Fixed heights keep the scroll length independent of text and pictures: 40 groups of 50 products
 * come to 40 × 60 + 2,000 × 150 = 302,400 px. The menu has no scroll box of its own, so the
 * document scrolls.
 */
const STYLE = `
body{margin:0;font:14px/1.3 sans-serif}
.card{display:flex;gap:12px;align-items:center;margin:6px 8px;padding:8px;border-radius:4px;box-shadow:0 1px 3px #0003}
.card img{border-radius:4px;flex:none}
section h2{position:sticky;top:0;margin:0;height:60px;box-sizing:border-box;padding:0 16px;display:flex;align-items:center;background:#fff;border-bottom:1px solid #e0e0e0;font-size:18px;font-weight:400}
.row{height:150px;box-sizing:border-box;display:flex;align-items:center;gap:8px;padding:0 8px 0 16px;border-bottom:1px solid #9e9e9e;overflow:hidden}
.row .txt{flex:1;min-width:0}.row .n{font-weight:600}.row .t{color:#757575;margin-top:4px}
.row img{flex:none;border:1px solid #000;border-radius:6px}
.over{position:fixed;inset:0;background:#fff;display:flex;flex-direction:column}
.lista{flex:1;overflow-y:auto}.lista img{width:100%;height:220px;object-fit:cover}.lista h1,.lista p,.lista h3{margin:8px 16px}
.op{display:block;padding:12px 16px;border-bottom:1px solid #eee}
.acoes{padding:12px;border-top:1px solid #e0e0e0}
#add{width:100%;min-height:48px;border:0;border-radius:8px;display:flex;justify-content:space-between;padding:0 16px;align-items:center;font-weight:700;background:#c62828;color:#fff}
#bar{position:fixed;left:0;right:0;bottom:0;height:56px;background:#c62828;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:700;border-radius:16px 16px 0 0}
#bar[hidden]{display:none}
`;

/** The whole reference page: markup, style and the script above. */
export function referencePage(): string {
  // The script sits after the elements it looks up by id, since it runs as soon as it is parsed.
  // toString carries over only the function's own source, which must not contain a closing script
  // tag, as that would end the script early.
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Referência</title><style>${STYLE}</style></head>
<body><main id="main"></main><div id="bar" hidden>Ver pedido <span data-testid="pedido-quantidade" id="count">0</span></div>
<script>(${referenceApp.toString()})();</script></body></html>
`;
}
