import { Box, Button, ButtonBase, Divider, InputAdornment, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { CupomBloc } from './cupom_bloc';
import { FecharCupom } from './fechar_cupom';
import { LocalOfferIcon } from './icones';
import { confirmarLimparCupom } from './limpar_cupom_dialog';

/** "ExibirCampoCupomCarrinho" 2: the store takes only loyalty vouchers, no typed code. */
const SEM_CAMPO = 2;

/**
 * The coupon page's body: the code field (every change is held at once, so leaving by the back
 * key keeps it), the customer's loyalty vouchers when the app has loyalty, and "Salvar".
 */
export function CupomWidget({ exibirCampoCupomCarrinho }: { exibirCampoCupomCarrinho: number }) {
  const appBloc = useInject(AppBloc);
  const cupomBloc = useInject(CupomBloc);
  const modulo = useInject(FecharCupom);
  const theme = useTheme();
  // a held voucher's code is its id, which is not something the customer typed
  const [texto, setTexto] = useState(() => (appBloc.cupomComoVoucher === 1 ? '' : (appBloc.cupom ?? '')));
  const nav = useNavigator();
  // the loyalty vouchers, drawn inside this page and its scope
  const [fidelidade] = useState(() =>
    appBloc.haveFidelidade ? nav.namedElement('fidelidade', [true, false]) : null,
  );

  const mudar = (t: string) => {
    setTexto(t);
    appBloc.onChangeApenasCupom(t);
    cupomBloc.changeVoucherEscolhido('');
  };
  const limpar = async () => {
    if (!(await confirmarLimparCupom())) return;
    setTexto('');
    appBloc.onChangeApenasCupom('');
  };

  const destaque = theme.palette.secondary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {exibirCampoCupomCarrinho !== SEM_CAMPO && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <TextField
            fullWidth
            variant="standard"
            placeholder="Digite aqui seu cupom"
            value={texto}
            onChange={(e) => mudar(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Cupom', inputMode: 'text', enterKeyHint: 'done' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LocalOfferIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button onClick={() => void limpar()} sx={{ textTransform: 'none', flex: 'none' }}>
            Limpar
          </Button>
        </Box>
      )}
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {fidelidade}
      </Box>
      <ButtonBase
        onClick={() => modulo.fechar()}
        sx={{
          width: '100%',
          height: 50,
          flex: 'none',
          bgcolor: destaque,
          color: toCssColor(discoverTextColorByBgColor(argbFromCss(destaque))),
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Salvar</Typography>
      </ButtonBase>
    </Box>
  );
}
