import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from './dialogs';
import { Module } from './module';
import { mountModule, ProvideModule, useInject } from './module_scope';
import { type NamedRoute, Navigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator_view';

declare module './navigator' {
  interface RouteTable {
    'teste/eco': NamedRoute<{ texto: string }, string>;
    'teste/sem-argumentos': NamedRoute<undefined, number>;
  }
}

class Marca {
  readonly nome: string;
  constructor(nome: string) {
    this.nome = nome;
  }
}

class RaizModule extends Module {}

class ShellModule extends Module {
  readonly nome: string;
  constructor(nome: string) {
    super();
    this.nome = nome;
    this.bind(Marca, () => new Marca(nome));
  }
  render() {
    return <Abridor rotulo={`abrir de ${this.nome}`} />;
  }
}

class PaginaModule extends Module {
  render() {
    return <Abridor rotulo="abrir da página" substituir />;
  }
}

/** Shows which `Marca` it resolved, so each case can tell whose scope a page got. */
function MostraMarca() {
  return <p>marca {useInject(Marca).nome}</p>;
}

function Abridor({ rotulo, substituir }: { rotulo: string; substituir?: boolean }) {
  const nav = useNavigator();
  const abrir = () =>
    substituir ? nav.pushReplacement(<MostraMarca />) : nav.push(mountModule(() => new PaginaModule()));
  return (
    <button type="button" onClick={abrir}>
      {rotulo}
    </button>
  );
}

function PaginaComDialogo() {
  const pagina = useNavigator();
  return (
    <button type="button" onClick={() => showDialog(() => <MostraMarca />, { navigator: pagina })}>
      diálogo
    </button>
  );
}

class ComDialogo extends ShellModule {
  override render() {
    return <PaginaComDialogo />;
  }
}

function montar(nav: Navigator) {
  const raiz = new RaizModule();
  render(
    <ProvideModule module={raiz}>
      <NavigatorView navigator={nav} />
    </ProvideModule>,
  );
  return raiz;
}

describe('a pushed page resolves through the scope of the page that opened it', () => {
  it('gets its opener’s instance, not the newest live one, and keeps it when the opener is replaced', async () => {
    const nav = new Navigator();
    montar(nav);
    act(() => nav.setHome(mountModule(() => new ShellModule('A'))));
    // a second shell of the same class, newer than A, stays live on the stack
    act(() => void nav.push(mountModule(() => new ShellModule('B'))));
    fireEvent.click(screen.getByText('abrir de A'));
    // the page pushed from A replaces itself: what it opens still resolves through A
    fireEvent.click(screen.getByText('abrir da página'));
    expect(screen.getByText('marca A')).toBeDefined();
    expect(screen.queryByText('marca B')).toBeNull();
  });

  it('gives a dialog opened with the page’s navigator the page’s scope, not the newest shell’s', async () => {
    const nav = new Navigator();
    montar(nav);
    act(() => nav.setHome(mountModule(() => new ComDialogo('D'))));
    act(() => void nav.push(mountModule(() => new ShellModule('E'))));
    fireEvent.click(screen.getByText('diálogo'));
    expect(await screen.findByText('marca D')).toBeDefined();
  });

  it('a route opened outside any page is drawn in the scope around the stack', () => {
    const nav = new Navigator();
    const raiz = montar(nav);
    act(() => nav.setHome(<p>início</p>));
    expect(nav.top?.scope).toBeUndefined();
    expect(screen.getByText('início')).toBeDefined();
    expect(raiz.isAlive).toBe(true);
  });
});

describe('named routes', () => {
  it('build the page from its arguments, take their registered options, and hand back the result', async () => {
    const nav = new Navigator();
    montar(nav);
    nav.registerNamedRoute('teste/eco', ({ texto }) => <p>eco {texto}</p>);
    nav.registerNamedRoute('teste/sem-argumentos', () => <p>diálogo nomeado</p>, {
      kind: 'dialog',
      dismissible: false,
    });
    act(() => nav.setHome(<p>início</p>));
    let eco!: Promise<string | undefined>;
    act(() => {
      eco = nav.pushNamed('teste/eco', { texto: 'olá' });
    });
    expect(screen.getByText('eco olá')).toBeDefined();
    expect(nav.top?.name).toBe('teste/eco');
    act(() => nav.pop('lido'));
    await expect(eco).resolves.toBe('lido');

    act(() => void nav.pushReplacementNamed('teste/sem-argumentos'));
    expect(nav.top).toMatchObject({ kind: 'dialog', dismissible: false, name: 'teste/sem-argumentos' });
    act(() => void nav.pushNamedAndRemoveUntil('teste/eco', () => false, { texto: 'só' }, { name: 'outro' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['outro']);
  });

  it('refuses a name nobody registered', () => {
    expect(() => new Navigator().pushNamed('teste/eco', { texto: 'x' })).toThrow('No route named teste/eco');
  });
});
