import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import barcode from '../../../assets/tavolim/dialog_barcode.png';
import { showDialog } from '../../kit/dialogs';
import { type Navigator, rootNavigator, type ScopedNavigator } from '../../kit/navigator';
import { ScaledDialogWidget } from '../../shared/widgets/scaled_dialog';
import { showErrorDialog } from '../../shared/widgets/show_error';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { BarcodeScanner } from './barcode_scanner';
import { avaliarFichaDigitada, inteiroDe, TITULO_FICHA } from './ficha_regras';

const campoNumerico = { inputMode: 'numeric', pattern: '[0-9]*' } as const;

function ImagemFicha() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
      <Box component="img" src={barcode} alt="" sx={{ height: 80 }} />
    </Box>
  );
}

function DialogoMesa({ fechar, salvar }: { fechar: () => void; salvar: (mesa: number) => void }) {
  const [texto, setTexto] = useState('');
  return (
    <>
      <DialogTitle>Em qual mesa você está?</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
          slotProps={{ htmlInput: { ...campoNumerico, 'aria-label': 'Mesa' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={fechar}>DEPOIS</Button>
        <Button
          onClick={() => {
            // a field that is not a whole number keeps the dialog open
            const n = inteiroDe(texto);
            if (n !== undefined) salvar(n);
          }}
        >
          SALVAR
        </Button>
      </DialogActions>
    </>
  );
}

function DialogoDigitar({
  inicial,
  aoMudar,
  fechar,
  ok,
}: {
  inicial: string;
  aoMudar: (t: string) => void;
  fechar: () => void;
  ok: (t: string) => void;
}) {
  const [texto, setTexto] = useState(inicial);
  return (
    <ScaledDialogWidget>
      <DialogTitle sx={{ textAlign: 'center' }}>Insira sua ficha</DialogTitle>
      <ImagemFicha />
      <DialogContent>
        <Box
          component="form"
          onSubmit={(e) => {
            e.preventDefault();
            ok(texto);
          }}
        >
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            value={texto}
            onChange={(e) => {
              setTexto(e.target.value);
              aoMudar(e.target.value);
            }}
            slotProps={{ htmlInput: { ...campoNumerico, 'aria-label': 'Ficha', enterKeyHint: 'done' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={fechar}>FECHAR</Button>
        <Button onClick={() => ok(texto)}>OK</Button>
      </DialogActions>
    </ScaledDialogWidget>
  );
}

/**
 * The cart's table and ticket questions for one shell. The typed ticket's text stays from one
 * opening of its dialog to the next, and is emptied only after a check-digit failure.
 */
export class FichaCarrinho {
  private readonly navbarBloc: NavbarBlocSlidy;
  /** The cart page's navigator: the dialogs and the scanner open in its scope. */
  private readonly nav: Navigator | ScopedNavigator;
  textoDigitado = '';
  private fecharDigitar: (() => void) | undefined;

  constructor(navbarBloc: NavbarBlocSlidy, nav: Navigator | ScopedNavigator = rootNavigator) {
    this.navbarBloc = navbarBloc;
    this.nav = nav;
  }

  /** When the cart opens on a ticket table with no ticket yet: ask for what the store's logic lacks. */
  iniciarCarrinho(): void {
    const nb = this.navbarBloc;
    const t = nb.tavolim;
    if (!nb.isTavolim || !t?.isFicha || (t.ficha !== null && t.ficha !== undefined)) return;
    const logica = nb.empresaAtual?.logicaAtId;
    if (logica === 1) {
      // the number on the QR code is the ticket; the customer says where they sit
      if (typeof t.mesa === 'number') nb.onChangeFicha(t.mesa);
      nb.onChangeMesa(null);
      void this.showDialogTipo1();
    } else if (logica === 2) {
      void this.showDialogTipo2();
    }
  }

  showDialogTipo1(): Promise<unknown> {
    return showDialog<void>(
      (close) => (
        <DialogoMesa
          fechar={() => close()}
          salvar={(mesa) => {
            this.navbarBloc.onChangeMesa(mesa);
            close();
          }}
        />
      ),
      { barrierDismissible: false, navigator: this.nav },
    );
  }

  showDialogTipo2(): Promise<unknown> {
    const usar = this.navbarBloc.empresaAtual?.usarFichaDigitadaTavolim;
    if (usar === 1) return this.showDialogDigitarFicha();
    return showDialog<void>(
      (close) => (
        <ScaledDialogWidget>
          <ImagemFicha />
          <DialogTitle sx={{ textAlign: 'center' }}>Insira sua ficha</DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            {usar === 2 ? (
              <>
                <Button
                  variant="contained"
                  onClick={() => {
                    close();
                    void this.showDialogDigitarFicha();
                  }}
                >
                  DIGITAR FICHA
                </Button>
                <Typography>ou</Typography>
              </>
            ) : (
              <Typography sx={{ textAlign: 'center' }}>
                Para dar um jeito na sua fome, leia o código de barras localizado na sua ficha.
              </Typography>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close()}>DEPOIS</Button>
            <Button
              onClick={() => {
                close();
                void this.nav.push(<BarcodeScanner />, { name: 'BarcodeScanner' });
              }}
            >
              ESCANEAR
            </Button>
          </DialogActions>
        </ScaledDialogWidget>
      ),
      { navigator: this.nav },
    );
  }

  showDialogDigitarFicha(): Promise<unknown> {
    return showDialog<void>(
      (close) => {
        this.fecharDigitar = () => close();
        return (
          <DialogoDigitar
            inicial={this.textoDigitado}
            aoMudar={(t) => {
              this.textoDigitado = t;
            }}
            fechar={() => close()}
            ok={(t) => this.fichaDigitadaOKFunction(t)}
          />
        );
      },
      { barrierDismissible: false, navigator: this.nav },
    );
  }

  fichaDigitadaOKFunction(texto: string): void {
    this.fecharDigitar?.();
    this.fecharDigitar = undefined;
    const v = avaliarFichaDigitada(texto, this.navbarBloc.empresaAtual);
    if ('ficha' in v) {
      this.navbarBloc.onChangeFicha(v.ficha);
      return;
    }
    if (v.limparCampo) this.textoDigitado = '';
    void showErrorDialog(TITULO_FICHA, v.mensagem);
  }
}

// One per shell, so the typed text outlives a closed and reopened cart page.
const porShell = new WeakMap<NavbarBlocSlidy, FichaCarrinho>();

/** The shell's ticket questions; `nav` is the cart page's navigator the first time they are asked for. */
export function fichaDoCarrinho(
  navbarBloc: NavbarBlocSlidy,
  nav?: Navigator | ScopedNavigator,
): FichaCarrinho {
  let f = porShell.get(navbarBloc);
  if (!f) {
    f = new FichaCarrinho(navbarBloc, nav);
    porShell.set(navbarBloc, f);
  }
  return f;
}
