import { Accordion, AccordionDetails, AccordionSummary, Box, ListItem, Typography } from '@mui/material';
import type { ItensPedido } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import { PrecoWidget } from '../../../shared/widgets/shared_widgets';
import { ChevronRightIcon, ExpandMoreIcon } from './icones';

/** A number the wire may carry as a number or a numeric text; none otherwise. */
function lerNumero(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}
const numero = (v: unknown) => lerNumero(v) ?? 0;

/** A whole quantity without decimals, any other with two and a point: 2, 0.50. */
export function textoQtd(qtd: number): string {
  return Number.isInteger(qtd) ? String(qtd) : qtd.toFixed(2);
}

export type LinhaItem =
  | { tipo: 'principal'; texto: string; obs?: string }
  | { tipo: 'adicional'; texto: string; semMarcador: boolean };

export interface ItemPix {
  sequencial: unknown;
  linhas: LinhaItem[];
  /** Unit prices times quantities, in centavos; rounded when shown. */
  totalCentavos: number;
}

/**
 * One entry per configured item, in the order items first appear: its main lines and add-on
 * lines, and the sum of both. Lines of any other kind are neither shown nor summed.
 */
export function agruparItens(itens: readonly ItensPedido[]): ItemPix[] {
  const porSequencial = new Map<unknown, ItemPix>();
  for (const l of itens) {
    let item = porSequencial.get(l.sequencial);
    if (!item) {
      item = { sequencial: l.sequencial, linhas: [], totalCentavos: 0 };
      porSequencial.set(l.sequencial, item);
    }
    const complemento = lerNumero(l.complemento);
    if (complemento !== 0 && complemento !== 1) continue;
    const qtd = numero(l.qtd);
    item.totalCentavos += Math.round(numero(l.valorUnitario) * 100) * qtd;
    const descricao = l.descricao ?? '';
    if (complemento === 0) {
      const obs = l.modoPreparo ? l.modoPreparo : undefined;
      item.linhas.push({ tipo: 'principal', texto: `${textoQtd(qtd)}x ${descricao}`, obs });
    } else {
      item.linhas.push({ tipo: 'adicional', texto: descricao, semMarcador: lerNumero(l.obrigatorio) === -1 });
    }
  }
  return [...porSequencial.values()];
}

function Linha({ linha }: { linha: LinhaItem }) {
  if (linha.tipo === 'principal')
    return (
      <Box>
        <Typography sx={{ color: 'common.black', fontSize: 16, fontWeight: 600 }}>{linha.texto}</Typography>
        {linha.obs !== undefined && (
          <Typography
            sx={{ color: 'common.black', fontSize: 14, fontWeight: 500 }}
          >{`Obs: ${linha.obs}`}</Typography>
        )}
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {!linha.semMarcador && <ChevronRightIcon sx={{ fontSize: 15 }} />}
      <Typography
        noWrap
        sx={{
          fontSize: 14,
          color: linha.semMarcador ? 'common.black' : 'rgba(0, 0, 0, 0.87)',
          fontWeight: linha.semMarcador ? 500 : 400,
          maskImage: 'linear-gradient(90deg, #000 85%, transparent)',
        }}
      >
        {` ${linha.texto}`}
      </Typography>
    </Box>
  );
}

/** The order's items, collapsed under "Ver itens do pedido". */
export function ItensPedidoPix({ itens }: { itens: readonly ItensPedido[] }) {
  return (
    <Accordion disableGutters elevation={0} sx={{ '&::before': { display: 'none' }, bgcolor: 'transparent' }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Ver itens do pedido</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {agruparItens(itens).map((item) => (
          <ListItem
            key={String(item.sequencial)}
            data-testid="item-pix"
            sx={{ alignItems: 'flex-start', gap: 1 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {item.linhas.map((l, i) => (
                // lines have no id of their own; their order never changes
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Linha key={i} linha={l} />
              ))}
            </Box>
            <PrecoWidget preco={Math.round(item.totalCentavos) / 100} />
          </ListItem>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
